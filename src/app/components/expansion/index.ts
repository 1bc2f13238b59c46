export { MoxExpansionPanel, type MoxExpansionPanelProps } from './mox_expansion_panel';
export { usePageStorage } from './page_storage';
