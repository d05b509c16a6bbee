/** A profile's gender; "gender" carries 0, 1 and 2 in profiles and requests. */
export enum GenderType {
  none = 'none',
  male = 'male',
  female = 'female',
}

const CODES: Record<GenderType, number> = { [GenderType.none]: 0, [GenderType.male]: 1, [GenderType.female]: 2 };

export function genderCode(type: GenderType): number {
  return CODES[type];
}
