/*
 * Holds the records of one invoice line and converts them to and from JSON. InvoiceLineItems nests
 * AmountItemData for sums and ValuesItemData for tax and discount, and its `fromJson` and `toJson`
 * call theirs. Nothing is calculated or checked here: numbers stay texts, and whoever uses them
 * has to parse them.
 */
import { readRecord, readText, type JsonMap } from '@/api/json/readers';

/**
 * JSON.stringify drops members that are undefined but keeps null, so this is what keeps an unset
 * field's key in the output.
 */
const orNull = (value: string | undefined) => (value === undefined ? null : value);

/** A sum of money: `value` in minor units and `display` in currency units, both as texts. */
export class AmountItemData {
  /**
   * The two texts are stored independently: 12.50 in a currency with two decimals has value "1250"
   * and display "12.50". Changing one does not update the other.
   */
  currency?: string;
  value?: string;
  display?: string;

  /**
   * Names its class instead of using `this`, because it is handed to `readRecord` as a bare
   * function and would lose `this` there.
   */
  static fromJson(json: JsonMap): AmountItemData {
    const record = new AmountItemData();
    record.currency = readText(json, 'currency');
    record.value = readText(json, 'value');
    record.display = readText(json, 'display');
    return record;
  }

  toJson(): JsonMap {
    return { currency: orNull(this.currency), value: orNull(this.value), display: orNull(this.display) };
  }
}

/** A number with its kind, "percentage" or "currency", as typed. */
export class ValuesItemData {
  type?: string;
  value?: string;

  static fromJson(json: JsonMap): ValuesItemData {
    const record = new ValuesItemData();
    record.type = readText(json, 'type');
    record.value = readText(json, 'value');
    return record;
  }

  toJson(): JsonMap {
    return { type: orNull(this.type), value: orNull(this.value) };
  }
}

/** One line of an invoice; every scalar travels as text. */
export class InvoiceLineItems {
  id?: string;
  description?: string;
  type?: string;
  quantity?: string;
  tax?: ValuesItemData;
  /**
   * Kept beside `discount`, which has a type of its own. The line table decides by this field,
   * comparing it with "%" and the currency symbol.
   */
  discountType?: string;
  title?: string;
  totalAmount?: AmountItemData;
  amount?: AmountItemData;
  discount?: ValuesItemData;

  static fromJson(json: JsonMap): InvoiceLineItems {
    const record = new InvoiceLineItems();
    record.id = readText(json, 'id');
    record.description = readText(json, 'description');
    record.type = readText(json, 'type');
    record.quantity = readText(json, 'quantity');
    record.tax = readRecord(json, 'tax', ValuesItemData.fromJson);
    record.discountType = readText(json, 'discount_type');
    record.title = readText(json, 'title');
    // This key is in camel case while `discount_type` is not; both spellings belong to the wire
    // format and have to match in `toJson`.
    record.totalAmount = readRecord(json, 'totalAmount', AmountItemData.fromJson);
    record.amount = readRecord(json, 'amount', AmountItemData.fromJson);
    record.discount = readRecord(json, 'discount', ValuesItemData.fromJson);
    return record;
  }

  /** Scalars always (null when unset); the nested sums and values only when set. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      description: orNull(this.description),
      type: orNull(this.type),
      quantity: orNull(this.quantity),
      ...(this.tax ? { tax: this.tax.toJson() } : {}),
      discount_type: orNull(this.discountType),
      title: orNull(this.title),
      ...(this.totalAmount ? { totalAmount: this.totalAmount.toJson() } : {}),
      ...(this.amount ? { amount: this.amount.toJson() } : {}),
      ...(this.discount ? { discount: this.discount.toJson() } : {}),
    };
  }
}
