/** Build environments. The text form ("EnvironmentType.dev") is part of a preference key. */
export enum EnvironmentType {
  dev = 'dev',
  demo = 'demo',
}

/** "EnvironmentType." followed by the member name. */
export function environmentTypeText(type: EnvironmentType): string {
  return `EnvironmentType.${type}`;
}
