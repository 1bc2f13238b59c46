export { NetworkButton, NetworkButtonHost, dropPosition, type ButtonPlace } from './network_button';
export { openInspector, prettyJson } from './network_inspector';
export { showNetwork } from '../../global/network_monitor';
