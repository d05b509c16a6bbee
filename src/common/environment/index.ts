export { Environment } from './environment';
export { EnvironmentType, environmentTypeText } from '@/common/enums/environment_type';
