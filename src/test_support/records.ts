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
