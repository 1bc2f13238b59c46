/**
 * Sample filter groups of the patient search's shape, for the sheet demo only: the search builds
 * its own filters, so these types live with the demo.
 */
export interface SubFilter {
  /** The chip's text. */
  label: string;
  checked: boolean;
}

export interface Filter {
  /** The group's heading. */
  title: string;
  /** The group's options, in display order. */
  subFilters: SubFilter[];
}

/** One entry of a selection tree; only the children's titles are shown. */
export interface BrnSelectionEntity {
  title: string;
  children: BrnSelectionEntity[];
}

const unchecked = (labels: string[]): SubFilter[] => labels.map((label) => ({ label, checked: false }));

/** The three sample groups, every option unchecked. */
export function sampleFilters(): Filter[] {
  return [
    { title: '特别关注', subFilters: unchecked(['转介绍']) },
    {
      title: '客户来源',
      subFilters: unchecked(['转介绍/老客户转介绍', '渠道/医美渠道', '渠道/银行客户', '渠道/保险公司']),
    },
    { title: '客户来源', subFilters: unchecked(['转介绍/老客户转介绍', '渠道/银行客户', '渠道/保险公司']) },
  ];
}

/** "全部筛选" with six leaf entries. */
export function sampleSelection(): BrnSelectionEntity {
  const leaf = (title: string): BrnSelectionEntity => ({ title, children: [] });
  return {
    title: '全部筛选',
    children: [
      leaf('特别关注'),
      leaf('转介绍/老客户转介绍'),
      leaf('渠道/医美渠道'),
      leaf('渠道/银行客户'),
      leaf('渠道/保险公司'),
      leaf('转介绍/老客户转介绍'),
    ],
  };
}
