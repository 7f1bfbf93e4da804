import { readInt, readText, type JsonMap } from '@/api/json/readers';

/** An amount in one currency: minor units, the major-unit decimal text and the text shown. */
export class Currency {
  code?: string;
  value?: number;
  major_value?: string;
  display?: string;

  static fromJsonMap(json: JsonMap): Currency {
    const currency = new Currency();
    currency.code = readText(json, 'code');
    currency.value = readInt(json, 'value');
    currency.major_value = readText(json, 'major_value');
    currency.display = readText(json, 'display');
    return currency;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      value: this.value ?? null,
      major_value: this.major_value ?? null,
      display: this.display ?? null,
    };
  }
}
