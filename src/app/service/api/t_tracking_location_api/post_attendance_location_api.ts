import { schoolRequest } from '@/app/service/http/api_client';

/** Posts the teacher's presence check-in with the device's position: done on any 2xx, whatever the body. */
export class PostAttendanceLocationApi {
  async postAttendanceLocationApi(
    classId: string,
    latitude: string,
    longitude: string,
    subjectId: string,
    timeTableSettingId: string,
  ): Promise<boolean> {
    await schoolRequest({
      write: true,
      method: 'POST',
      path: '/utility/save-staff-present-location',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['time_table_setting_id', timeTableSettingId],
        ['type', '1'],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
    });
    return true;
  }
}
