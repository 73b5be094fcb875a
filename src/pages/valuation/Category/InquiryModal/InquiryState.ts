import {makeAutoObservable, observable, runInAction} from 'mobx';
import {inquiry, type Failure} from '@/api';
import {PageLoad} from '@/store';
import {
  answerList,
  formatCommonInquiryInfo,
  getAvailableValues,
  preferredValuesOf,
  SKU_PROPERTY,
  valueLook,
  type ValueLook,
} from './inquiryRules';
import type {Property, PropertyRecord, PropertyValue} from './types';

/** The chooser's answers; one instance per showing. */
export class InquiryState {
  allowedPropertyNames: Property[] = [];
  skus: string[][] = [];
  /** Chosen value id by SKU property id. */
  selectedValues: Record<string, number> = {};
  preferredValues: number[] = [];
  isShowCommit = false;
  /** The model's properties; without them there is nothing to choose. */
  readonly loading = new PageLoad();

  constructor() {
    makeAutoObservable(
      this,
      {
        allowedPropertyNames: observable.ref,
        skus: observable.ref,
        preferredValues: observable.ref,
        loading: false,
      },
      {autoBind: true},
    );
  }

  async load(itemId: unknown): Promise<Failure | undefined> {
    const answer = await inquiry.result(itemId);
    if (!answer.ok) {
      return answer.failure;
    }
    runInAction(() => this.applyRecord(answer.value));
    return undefined;
  }

  applyRecord(record: PropertyRecord | undefined | null) {
    if (!record) {
      return;
    }
    const properties = Array.isArray(record.pricePropertyNames) ? record.pricePropertyNames : [];
    this.allowedPropertyNames = properties.filter(property => property.type === SKU_PROPERTY);
    this.skus = Array.isArray(record.skus) ? record.skus : [];
    if (properties.length) {
      const info = formatCommonInquiryInfo(properties);
      if (!info.skuRadios.length) {
        this.isShowCommit = true;
      }
      this.preferredValues = preferredValuesOf(info);
    }
  }

  look(property: Property, value: PropertyValue): ValueLook {
    const available = getAvailableValues(property.id, this.selectedValues, this.skus);
    return valueLook(value, this.selectedValues, available);
  }

  valuePressHandler(property: Property, value: PropertyValue) {
    if (this.look(property, value) === 'disabled') {
      return;
    }
    this.selectedValues = {...this.selectedValues, [property.id]: value.id};
    if (Object.keys(this.selectedValues).length === this.allowedPropertyNames.length) {
      this.isShowCommit = true;
    }
  }

  get answers(): number[] {
    return answerList(this.selectedValues, this.preferredValues);
  }
}
