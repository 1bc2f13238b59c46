/*
 * Turns the community's space and case records from loosely typed JSON into beans and back.
 * Scalars are kept as text or null, whatever type they arrived in, and the key tables drive the
 * reading, the writing and the types alike. readRecords reads a list and is used for the visitors
 * inside a space as well. Reading drops unknown keys, so toJson gives back only what the tables
 * name.
 */
import { isJsonObject } from '../../../utils/json';
import { textForm } from '../../../utils/safe_convert';

/** A scalar member as text: absent or null has none, any other value is its text form. */
function scalar(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  // Only null and undefined count as absent; 0, false and an empty text are values and go through
  // textForm, so false does not turn into null.
  return value === null || value === undefined ? null : textForm(value);
}

/** A list of texts: absent or null has none; a member that is not a list has none either. */
function texts(map: Record<string, unknown>, key: string): string[] | null {
  const value = map[key];
  // No element is dropped here, unlike in readRecords: a null inside the list goes through
  // textForm too. [1, "牙"] becomes ["1", "牙"].
  return Array.isArray(value) ? value.map((item) => textForm(item)) : null;
}

/**
 * A community list as the server sent it: one record per element that is an object, in order; an
 * element of another kind is skipped. Content that is not a list gives none, so the caller keeps
 * what it had. Nothing here throws.
 */
export function readRecords<T>(content: unknown, read: (map: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(content)) return null;
  // The filter runs before the mapping, so read is handed objects only, and the result can be
  // shorter than the content. An empty list gives an empty list, not null.
  return content.filter(isJsonObject).map(read);
}

/** A visitor of a featured space. */
export class SpaceBeanGuestDataList {
  constructor(
    readonly wxUserId: string | null = null,
    readonly userName: string | null = null,
    readonly headUrl: string | null = null,
    readonly headUrlShow: string | null = null,
  ) {}

  static fromJson(map: Record<string, unknown>): SpaceBeanGuestDataList {
    return new SpaceBeanGuestDataList(
      scalar(map, 'wxUserId'),
      scalar(map, 'userName'),
      scalar(map, 'headUrl'),
      scalar(map, 'headUrlShow'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      wxUserId: this.wxUserId,
      userName: this.userName,
      headUrl: this.headUrl,
      headUrlShow: this.headUrlShow,
    };
  }
}

/**
 * The order counts, since toJson writes the keys in it. A key added here is read, written and
 * typed without further change; only a getter has to be added by hand.
 */
const SPACE_KEYS = [
  'id',
  'wxUserId',
  'kingdomId',
  'kingdomName',
  'name',
  'intro',
  'spaceCoverUrl',
  'spaceCoverUrlShow',
  'status',
  'hostUserId',
  'hostName',
  'hostImgUrl',
  'hostImgUrlShow',
  'isKing',
  'gdp',
  'spaceLink',
  'pv',
] as const;
type SpaceKey = (typeof SPACE_KEYS)[number];

/** A featured space of the community. */
export class SpaceBean {
  /**
   * Both arguments have defaults, so an empty bean can be built without JSON. Its values then lack
   * the keys altogether, which is why the getters and toJson fall back to null.
   */
  constructor(
    readonly values: Readonly<Partial<Record<SpaceKey, string | null>>> = {},
    readonly guestDataList: readonly SpaceBeanGuestDataList[] | null = null,
  ) {}

  get name(): string | null {
    return this.values.name ?? null;
  }
  get spaceCoverUrlShow(): string | null {
    return this.values.spaceCoverUrlShow ?? null;
  }
  get hostUserId(): string | null {
    return this.values.hostUserId ?? null;
  }
  get hostName(): string | null {
    return this.values.hostName ?? null;
  }
  get hostImgUrlShow(): string | null {
    return this.values.hostImgUrlShow ?? null;
  }
  get pv(): string | null {
    return this.values.pv ?? null;
  }
  get spaceLink(): string | null {
    return this.values.spaceLink ?? null;
  }

  static fromJson(map: Record<string, unknown>): SpaceBean {
    // Every key of the table is set, with null where the map has none.
    const values = Object.fromEntries(SPACE_KEYS.map((key) => [key, scalar(map, key)]));
    // A list that is missing or of another kind becomes null and an empty one stays empty; toJson
    // keeps the two apart.
    return new SpaceBean(
      values,
      readRecords(map.guestDataList, (m) => SpaceBeanGuestDataList.fromJson(m)),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = Object.fromEntries(
      SPACE_KEYS.map((key) => [key, this.values[key] ?? null]),
    );
    // Added last, so it follows all scalars. An empty array is truthy and is written as []; only
    // null leaves the key out.
    if (this.guestDataList) json.guestDataList = this.guestDataList.map((g) => g.toJson());
    return json;
  }
}

/**
 * Says which keys are read as a single text. The order has no effect on the output, which follows
 * CASE_ORDER; a key added here but not there would be read and never written.
 */
const CASE_SCALARS = [
  'id',
  'topicName',
  'caseLink',
  'difficultLevelDict',
  'difficultLevelDictName',
  'solution',
  'solutionAll',
  'isAnonymous',
  'achievementDict',
  'achievementDictName',
  'createDate',
  'commentsCount',
  'excellentCasePV',
] as const;
/**
 * Keys read as lists of texts. toJson also uses this table to tell the two kinds apart, so a key
 * belongs in one of the tables, not in both.
 */
const CASE_LISTS = [
  'depSubjectDictNameList',
  'keyWordList',
  'coverPathUrlShowList',
  'doctorUserList',
] as const;
/** `toJson`'s order. */
const CASE_ORDER = [
  'id',
  'topicName',
  'caseLink',
  'difficultLevelDict',
  'difficultLevelDictName',
  'depSubjectDictNameList',
  'keyWordList',
  'solution',
  'solutionAll',
  'coverPathUrlShowList',
  'doctorUserList',
  'isAnonymous',
  'achievementDict',
  'achievementDictName',
  'createDate',
  'commentsCount',
  'excellentCasePV',
] as const;
type CaseScalar = (typeof CASE_SCALARS)[number];
type CaseList = (typeof CASE_LISTS)[number];

/** A featured case of the community. */
export class CaseBean {
  /**
   * Scalars and lists are held apart because they differ in type and in how absence is written:
   * null for a scalar, no key for a list.
   */
  constructor(
    readonly values: Readonly<Partial<Record<CaseScalar, string | null>>> = {},
    readonly lists: Readonly<Partial<Record<CaseList, readonly string[] | null>>> = {},
  ) {}

  get topicName(): string | null {
    return this.values.topicName ?? null;
  }
  get caseLink(): string | null {
    return this.values.caseLink ?? null;
  }
  get difficultLevelDictName(): string | null {
    return this.values.difficultLevelDictName ?? null;
  }
  get achievementDictName(): string | null {
    return this.values.achievementDictName ?? null;
  }
  get depSubjectDictNameList(): readonly string[] | null {
    return this.lists.depSubjectDictNameList ?? null;
  }
  get keyWordList(): readonly string[] | null {
    return this.lists.keyWordList ?? null;
  }
  get coverPathUrlShowList(): readonly string[] | null {
    return this.lists.coverPathUrlShowList ?? null;
  }
  get doctorUserList(): readonly string[] | null {
    return this.lists.doctorUserList ?? null;
  }

  static fromJson(map: Record<string, unknown>): CaseBean {
    // Each table goes through its own reader, so a list key that arrives as a plain text gives
    // null instead of a list of one.
    return new CaseBean(
      Object.fromEntries(CASE_SCALARS.map((key) => [key, scalar(map, key)])),
      Object.fromEntries(CASE_LISTS.map((key) => [key, texts(map, key)])),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Lists stand between scalars in the output, so one pass over the full order picks the source
    // for each key instead of writing the two groups in turn.
    for (const key of CASE_ORDER) {
      // The table is widened to strings because includes on the literal tuple would accept only
      // list keys, and key may be a scalar.
      if ((CASE_LISTS as readonly string[]).includes(key)) {
        const list = this.lists[key as CaseList];
        // A copy, so that changing the returned object does not reach the bean's own list.
        if (list) json[key] = [...list];
      } else {
        json[key] = this.values[key as CaseScalar] ?? null;
      }
    }
    return json;
  }
}
