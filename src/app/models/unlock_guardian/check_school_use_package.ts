import { bool, defineRecord, maybe } from '@/app/models/record';

/** Whether the signed-in school uses the guardian package. */
export class CheckSchoolUsePackage extends defineRecord({
  isUsePackage: maybe('is_use_package', bool),
}) {}
