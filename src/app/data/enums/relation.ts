import { membersOf, optionsOf, type EnumOption } from './enum_member';

/**
 * A person's relation to another (a patient to the booker, a customer to the referee, a relative);
 * the codes are texts. The table's order is the one the booking forms offer: by code, "其他" (14)
 * last, after "外孙子女" (17).
 */
export const Relation = {
  spouse: { name: 'spouse', code: '1', label: '配偶' },
  father: { name: 'father', code: '2', label: '爸爸' },
  child: { name: 'child', code: '3', label: '子女' },
  brother: { name: 'brother', code: '4', label: '兄弟' },
  grandfather: { name: 'grandfather', code: '5', label: '爷爷' },
  grandchild: { name: 'grandchild', code: '6', label: '孙子女' },
  friend: { name: 'friend', code: '7', label: '朋友' },
  otherRelative: { name: 'otherRelative', code: '8', label: '其他亲属' },
  sister: { name: 'sister', code: '9', label: '姐妹' },
  mother: { name: 'mother', code: '10', label: '妈妈' },
  grandmother: { name: 'grandmother', code: '11', label: '奶奶' },
  elderSisterYoungerBrother: { name: 'elderSisterYoungerBrother', code: '12', label: '姐弟' },
  elderBrotherYoungerSister: { name: 'elderBrotherYoungerSister', code: '13', label: '兄妹' },
  maternalGrandfather: { name: 'maternalGrandfather', code: '15', label: '外公' },
  maternalGrandmother: { name: 'maternalGrandmother', code: '16', label: '外婆' },
  daughtersChild: { name: 'daughtersChild', code: '17', label: '外孙子女' },
  other: { name: 'other', code: '14', label: '其他' },
} as const;
export type Relation = (typeof Relation)[keyof typeof Relation];

/** The booking forms' order ("与本人关系", "推荐人"): the table's. */
export const Relations = membersOf<Relation>(Relation);

/**
 * The patient edit form's order ("推荐人关系", the relatives' wheel): "朋友" first, then "配偶" to
 * "兄弟", "姐妹", and so on. The same members, only ordered otherwise.
 */
export const RELATIONS_FRIEND_FIRST: readonly Relation[] = Object.freeze([
  Relation.friend,
  Relation.spouse,
  Relation.father,
  Relation.child,
  Relation.brother,
  Relation.sister,
  Relation.grandfather,
  Relation.grandchild,
  Relation.otherRelative,
  Relation.mother,
  Relation.grandmother,
  Relation.elderSisterYoungerBrother,
  Relation.elderBrotherYoungerSister,
  Relation.maternalGrandfather,
  Relation.maternalGrandmother,
  Relation.daughtersChild,
  Relation.other,
]);

export const RELATION_OPTIONS_FRIEND_FIRST: readonly EnumOption[] = optionsOf(RELATIONS_FRIEND_FIRST);
