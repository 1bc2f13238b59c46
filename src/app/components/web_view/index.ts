export { WebViewRoute } from './web_view_route';
