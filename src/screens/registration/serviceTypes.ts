import type { PickerOption } from '../../kit';
import { t } from '../../locales';

/** The services a provider can carry, in the order they are offered; each is also its text key. */
export const SERVICE_TYPES = [
  'EQUIPMENT',
  'FURNITURE',
  'HEALTHY_TOOLS',
  'CLOTHES_FABRICS',
  'INDUSTRIAL_TEXTILES',
  'ELECTRIC_VEHICLES',
  'AGRICULTURAL_CROPS',
  'BUILDING_MATERIALS',
  'LOADER',
  'BROKEN_CARS',
  'SPARE_PARTS',
  'GLASS',
  'DANGEROUS_MATERIALS',
  'AUDIOS',
  'TRICYCLE',
  'CLARK',
  'BUILDING_VIOLATIONS',
  'LIQUID_GOODS',
  'MARBLE',
  'ELECTRIC_DEVICES',
] as const;

export function serviceTypeOptions(): PickerOption[] {
  return SERVICE_TYPES.map((code) => ({ label: t(code), value: code }));
}
