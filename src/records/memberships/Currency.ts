import { readInt, readText, type JsonMap } from '@/api/json/readers';

/**
 * The currency of the staff event details: its code, symbol and name, and an amount in it.
 * Member bills keep their currency in the same record, so it sits below both.
 */
export class Currency {
  code?: string;
  symbol?: string;
  name?: string;
  value?: number;
  major_value?: string;
  display?: string;

  static fromJson(json: JsonMap): Currency {
    const currency = new Currency();
    currency.code = readText(json, 'code');
    currency.symbol = readText(json, 'symbol');
    currency.name = readText(json, 'name');
    currency.value = readInt(json, 'value');
    currency.major_value = readText(json, 'major_value');
    currency.display = readText(json, 'display');
    return currency;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      symbol: this.symbol ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      major_value: this.major_value ?? null,
      display: this.display ?? null,
    };
  }
}
