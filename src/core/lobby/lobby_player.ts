import { FormatError } from '../../domain/cards/format_error';
import { isJsonMap, jsonField, type JsonMap, type JsonValue } from '../../domain/cards/json_value';

/** The fields of a lobby entry, in order. */
export interface LobbyPlayerFields {
  readonly stats?: JsonValue;
  readonly id: string;
  readonly name: string;
  readonly connected: boolean;
  readonly host: boolean;
}

/** One seated player of the lobby list: seat id ("p0" for the host), name, flags and public statistics. */
export class LobbyPlayer {
  /** The player's public statistics; null when none were published. */
  readonly stats: JsonValue;
  readonly id: string;
  readonly name: string;
  readonly connected: boolean;
  readonly host: boolean;

  constructor(fields: LobbyPlayerFields) {
    this.stats = fields.stats ?? null;
    this.id = fields.id;
    this.name = fields.name;
    this.connected = fields.connected;
    this.host = fields.host;
    Object.freeze(this);
  }

  /** "stats" comes last and only when there are statistics. */
  toJson(): JsonMap {
    const json: Record<string, JsonValue> = { id: this.id, name: this.name, connected: this.connected, host: this.host };
    if (this.stats !== null) json.stats = this.stats;
    return json;
  }

  /** Reads an entry; a missing or mistyped required key is a format error. "stats" is taken as it is. */
  static fromJson(json: JsonMap): LobbyPlayer {
    if (!isJsonMap(json)) throw new FormatError('joueur illisible');
    const id = jsonField(json, 'id');
    const name = jsonField(json, 'name');
    const connected = jsonField(json, 'connected');
    const host = jsonField(json, 'host');
    if (typeof id !== 'string' || typeof name !== 'string' || typeof connected !== 'boolean' || typeof host !== 'boolean') {
      throw new FormatError('joueur illisible');
    }
    return new LobbyPlayer({ stats: jsonField(json, 'stats') ?? null, id, name, connected, host });
  }
}
