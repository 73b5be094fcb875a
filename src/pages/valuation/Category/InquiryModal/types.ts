export type PropertyValue = {
  id: number;
  value: string;
  isPreferred: boolean;
  imgs?: unknown;
  content?: unknown;
};

/** 1: asked SKU property; 3: single choice taken at its preferred value; else a yes/no condition. */
export type Property = {
  id: number;
  name: string;
  type: number;
  values: PropertyValue[];
  imgs?: unknown;
  content?: unknown;
};

export type PropertyRecord = {
  pricePropertyNames?: Property[];
  /** Each combination lists value ids as texts. */
  skus?: string[][];
  guaranteePeriodType?: unknown;
  quickInquiryConfigs?: unknown;
};
