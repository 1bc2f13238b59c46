// Declared low, so the route table opens the page by name and loads this module when first opened.
export { PwdRoute } from '../../global';
