/** The table a host announces: its game tag ("belote") and, when known, its format's name ("coinche"). */
export class AnnouncedTable {
  constructor(
    readonly game: string,
    readonly variant: string | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AnnouncedTable && other.game === this.game && other.variant === this.variant;
  }
}
