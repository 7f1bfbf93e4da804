import { readText, type JsonMap } from '@/api/json/readers';
import { readConvertedInt, readConvertedText } from '@/features/marketplace/records/checkout/convert';

/** The money amount of an order's price; unlike a product price's amount it reads numbers leniently. */
export class Currency {
  code?: string;
  value?: number;
  major_value = 'null';
  display?: string;

  static fromJson(json: JsonMap): Currency {
    const currency = new Currency();
    currency.code = readText(json, 'code');
    currency.value = readConvertedInt(json, 'value');
    currency.major_value = readConvertedText(json, 'major_value');
    currency.display = readText(json, 'display');
    return currency;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      value: this.value ?? null,
      major_value: this.major_value,
      display: this.display ?? null,
    };
  }
}
