export { NetworkButton, NetworkButtonHost, dropPosition, type ButtonPlace } from './network_button';
export { showNetwork } from '../../global/network_monitor';
