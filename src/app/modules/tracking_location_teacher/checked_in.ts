/** After an accepted check-in the location service takes presence code 1 (posted, being recorded). */
export function applyCheckedIn(): void {
  void import('./tracking_location_teacher').then(({ TrackingLocation }) =>
    TrackingLocation.shared.checkStaffStatus(1),
  );
}
