import { anyValue, asObject, type JsonObject, objectItem, optInt, reqList } from '../json_reader';

/** One support contact: the chat link or a carrier's phone line. */
export class SupportContact {
  id?: number;
  customerId: unknown = null;
  type: unknown = null;
  telecomeName: unknown = null;
  /** The chat address or the phone number (text in use). */
  link: unknown = null;
  createdAt: unknown = null;
  updatedAt: unknown = null;

  static fromJson(o: JsonObject): SupportContact {
    const m = new SupportContact();
    m.id = optInt(o, 'id');
    m.customerId = anyValue(o, 'customer_id');
    m.type = anyValue(o, 'type');
    m.telecomeName = anyValue(o, 'telecome_name');
    m.link = anyValue(o, 'link');
    m.createdAt = anyValue(o, 'created_at');
    m.updatedAt = anyValue(o, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      customer_id: this.customerId,
      type: this.type,
      telecome_name: this.telecomeName,
      link: this.link,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The support contacts of the signed-in school, read by position (chat, Cellcard, Smart, Metfone). */
export class ContactModel {
  data: SupportContact[] = [];

  static fromJson(json: unknown): ContactModel {
    const o = asObject(json);
    const m = new ContactModel();
    m.data = reqList(o, 'data', objectItem(SupportContact.fromJson, 'data'));
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
