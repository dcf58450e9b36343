// Deprecated language subtags and the subtag that replaced each (IANA language subtag registry).
const replacedLanguages: ReadonlyMap<string, string> = new Map(
  (
    'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki cjr:mom ' +
    'cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc guv:duz hrr:jal ' +
    'ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam kxe:tvd kzj:dtp ' +
    'kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ncp:kdz nnx:ngv nts:pij oun:vaj ' +
    'pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb ' +
    'tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj ' +
    'ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug'
  )
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

/** A locale: a language code, with an optional script and country; written "pt_BR", "zh_Hans_CN". */
export class Locale {
  /** The language code, lower case, with a deprecated code replaced by its current one ("iw" is "he"). */
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    const language = languageCode.toLowerCase();
    this.languageCode = replacedLanguages.get(language) ?? language;
    this.countryCode = countryCode === null || countryCode === '' ? null : countryCode.toUpperCase();
    this.scriptCode = scriptCode === null || scriptCode === '' ? null : scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase();
    Object.freeze(this);
  }

  /**
   * Reads a tag such as "pt_BR", "pt-BR" or "zh-Hans-CN": the language, then an optional script of
   * four letters, then an optional country of two letters or three digits; anything after is ignored.
   * An empty language reads as "und".
   */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let script: string | null = null;
    let country: string | null = null;
    let next = rest[0];
    if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
      script = next;
      next = rest[1];
    }
    if (next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next)) country = next;
    return new Locale(language === '' ? 'und' : language, country, script);
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.scriptCode === other.scriptCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null).join('_');
  }
}
