import { asObject, type JsonObject, optBool } from '../json_reader';

/** Whether the signed-in school uses the guardian package. */
export class CheckSchoolUsePackage {
  isUsePackage?: boolean;

  static fromJson(json: unknown): CheckSchoolUsePackage {
    const o = asObject(json);
    const m = new CheckSchoolUsePackage();
    m.isUsePackage = optBool(o, 'is_use_package');
    return m;
  }

  toJson(): JsonObject {
    return { is_use_package: this.isUsePackage ?? null };
  }
}
