/*
 * Reads a currency's code, symbol and name, and also supplies the complete record that Common uses
 * when the configuration has no currency block.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class Currency {
  code?: string;
  symbol?: string;
  name?: string;

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.symbol = readText(json, 'symbol');
    record.name = readText(json, 'name');
    return record;
  }

  /** The currency of a configuration that names none. */
  static fallback(): Currency {
    const record = new Currency();
    record.code = 'GBP';
    record.symbol = '£';
    record.name = 'POUND';
    return record;
  }
}
