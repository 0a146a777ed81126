// Builders of server records shared by unit tests (members overridden by `over`). The sign-in
// record is `sampleAuthJson` (src/app/models/auth/sample_auth.ts); the stand-in's seeded data
// lives under server/fixtures.

/** One task of the month's task list on the home, as the school API sends it. */
export function taskJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 4,
    staff_present_status: 0,
    attendance: {},
    total_students_score_entered_percentage: 0,
    query_request_permissions: [],
    ...over,
  };
}

const mediaJson = (id: number): Record<string, unknown> => ({
  id,
  file_name: `f-${id}.jpg`,
  file_size: '10',
  file_type: 'image/jpeg',
  file_show: `https://files.example.test/${id}.jpg`,
  file_thumbnail: `https://files.example.test/${id}-t.jpg`,
  file_index: '0',
  file_area: 'request',
  object_id: String(id),
  school_url: 'https://school.example.test',
  post_date: '01/12/2026',
  is_gdrive: 0,
  file_gdrive_id: '',
  is_s3: 0,
});

/** One scholarship request as the request list sends it. */
export function scholarshipRequestJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const at = '2026-12-01T08:00:00.000000Z';
  return {
    id: 1,
    student_id: 'ST-1',
    student_name: 'សុខ ដារ៉ា',
    student_name_en: 'Sok Dara',
    class_id: 121,
    class_name: '12A',
    schoolyear_id: '2025-2026',
    type: 1,
    type_name: 'ក្រីក្រ',
    guardian_id: null,
    description: '',
    requested_by: 'T1',
    requested_role: 3,
    instructor_status: 1,
    instructor_by: 'T1',
    instructor_status_date: at,
    admin_status: null,
    admin_status_at: null,
    admin_by: null,
    admin_by_name: null,
    admin_comment: null,
    created_at: at,
    updated_at: at,
    medias: [mediaJson(1)],
    ...over,
  };
}

/** One guardian's unlock request as the request list sends it. */
export function guardianRequestJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 71,
    customer_id: 1,
    guardian_id: 'G-9',
    guardian: {
      id: 'G-9',
      name: 'សុខ វុទ្ធី',
      name_en: 'Sok Vuthy',
      gender: 1,
      is_verify: 1,
      profileMedia: { ...mediaJson(9), id: 9 },
      child_has_class_temp: null,
    },
    class_id: 121,
    class_name: '12A',
    status: 0,
    request_to: 'teacher',
    requested_at: '2026-12-01 08:00:00',
    unlocked_by: null,
    unlocked_at: null,
    school_promotion_id: 1,
    created_at: null,
    updated_at: null,
    ...over,
  };
}

/** One student of the unlock list. */
export function unlockStudentJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    student_id: 'ST-9',
    name: 'សុខ សុភា',
    name_en: 'Sok Sophea',
    guardian_id: 'G-9',
    guardian_name: 'សុខ វុទ្ធី',
    guardian_name_en: 'Sok Vuthy',
    profileMedia: mediaJson(8),
    is_unlock: false,
    guardianUsePackage: null,
    ...over,
  };
}
