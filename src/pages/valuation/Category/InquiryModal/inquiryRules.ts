import type {Property, PropertyValue} from './types';

export const SKU_PROPERTY = 1;
export const RADIO_PROPERTY = 3;
export const CHECK_BOX_GROUP_TITLE = '是否存在以下问题';

export type RadioGroup = {
  id: number;
  name: string;
  isSku: boolean;
  /** A SKU property's values to ask; otherwise its preferred value alone, if it has one. */
  values: PropertyValue[];
};

export type CheckBox = {
  id: number;
  /** The problem answer's text. */
  title: string;
  problem: PropertyValue | null;
  /** The no-problem answer, the one selected. */
  noProblem: PropertyValue | null;
};

export type CheckBoxGroup = {title: string; checkBoxs: CheckBox[]};

export type InquiryInfo = {
  skuRadios: RadioGroup[];
  radios: RadioGroup[];
  checkBoxGroup: CheckBoxGroup | null;
};

export function optimizeRadio(property: Property, isSku = false): RadioGroup {
  const values = property.values ?? [];
  const preferred = values.find(value => value.isPreferred);
  return {
    id: property.id,
    name: property.name,
    isSku,
    values: isSku ? values : preferred ? [preferred] : [],
  };
}

/**
 * A condition property should have one problem and one no-problem answer. Without a no-problem
 * answer it adds nothing to the automatic answers; without a problem answer its question takes
 * the property's name.
 */
export function optimizeCheckBox(property: Property): CheckBox {
  const values = property.values ?? [];
  const problem = values.find(value => !value.isPreferred) ?? null;
  const noProblem = values.find(value => value.isPreferred) ?? null;
  return {id: property.id, title: problem ? problem.value : property.name, problem, noProblem};
}

export function aggregateCheckBoxs(checkBoxs: CheckBox[]): CheckBoxGroup | null {
  return checkBoxs.length ? {title: CHECK_BOX_GROUP_TITLE, checkBoxs} : null;
}

export function formatCommonInquiryInfo(properties: Property[]): InquiryInfo {
  const skuRadios: RadioGroup[] = [];
  const radios: RadioGroup[] = [];
  const checkBoxs: CheckBox[] = [];
  for (const property of properties) {
    if (property.type === SKU_PROPERTY) {
      skuRadios.push(optimizeRadio(property, true));
    } else if (property.type === RADIO_PROPERTY) {
      radios.push(optimizeRadio(property));
    } else {
      checkBoxs.push(optimizeCheckBox(property));
    }
  }
  return {skuRadios, radios, checkBoxGroup: aggregateCheckBoxs(checkBoxs)};
}

/** Type-3 preferred values in property order, then every condition's no-problem value. */
export function preferredValuesOf(info: InquiryInfo): number[] {
  const fromRadios = info.radios.flatMap(radio => radio.values.map(value => value.id));
  const fromCheckBoxs = (info.checkBoxGroup?.checkBoxs ?? []).flatMap(box =>
    box.noProblem ? [box.noProblem.id] : [],
  );
  return [...fromRadios, ...fromCheckBoxs];
}

/** Value ids (as texts) that some SKU combination offers with the other properties' choices. */
export function getAvailableValues(
  propertyId: number,
  selectedValues: Record<string, number>,
  skus: string[][],
): Set<string> {
  const others = Object.keys(selectedValues)
    .filter(key => parseInt(key, 10) !== propertyId)
    .map(key => String(selectedValues[key]));
  const available = new Set<string>();
  for (const combination of skus) {
    if (others.every(id => combination.includes(id))) {
      combination.forEach(id => available.add(id));
    }
  }
  return available;
}

export type ValueLook = 'selected' | 'enabled' | 'disabled';

export function valueLook(
  value: PropertyValue,
  selectedValues: Record<string, number>,
  available: Set<string>,
): ValueLook {
  if (Object.values(selectedValues).includes(value.id)) {
    return 'selected';
  }
  return available.has(String(value.id)) ? 'enabled' : 'disabled';
}

/** The chosen values by ascending property id, then the automatic answers. */
export function answerList(
  selectedValues: Record<string, number>,
  preferredValues: number[],
): number[] {
  const chosen = Object.keys(selectedValues)
    .map(Number)
    .sort((a, b) => a - b)
    .map(propertyId => selectedValues[propertyId]);
  return [...chosen, ...preferredValues];
}

/** A remark in full-width parentheses is not shown; a value that is no text shows nothing. */
export function shownValueText(text: string): string {
  const shown =
    typeof text === 'string' || (typeof text === 'number' && Number.isFinite(text))
      ? String(text)
      : '';
  return shown.split('（')[0];
}
