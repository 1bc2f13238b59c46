/**
 * The relations of a patient to the booker (and of a new customer to the referee), as the form
 * offers them: the server's codes, "其他" (14) last, after "外孙子女" (17).
 */
export const RELATION_OPTIONS: ReadonlyArray<{ readonly label: string; readonly value: string }> = [
  { label: '配偶', value: '1' },
  { label: '爸爸', value: '2' },
  { label: '子女', value: '3' },
  { label: '兄弟', value: '4' },
  { label: '爷爷', value: '5' },
  { label: '孙子女', value: '6' },
  { label: '朋友', value: '7' },
  { label: '其他亲属', value: '8' },
  { label: '姐妹', value: '9' },
  { label: '妈妈', value: '10' },
  { label: '奶奶', value: '11' },
  { label: '姐弟', value: '12' },
  { label: '兄妹', value: '13' },
  { label: '外公', value: '15' },
  { label: '外婆', value: '16' },
  { label: '外孙子女', value: '17' },
  { label: '其他', value: '14' },
];
