export { CardWidget, type CardWidgetProps } from './card_widget';
