export { LoginBgWidget } from './LoginBgWidget';
export { LoginCommonWidget, type LoginCommonWidgetProps } from './LoginCommonWidget';
