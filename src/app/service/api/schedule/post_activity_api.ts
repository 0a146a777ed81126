import { debugLog } from '@/app/help/debug_log';
import { type FilePart, type MultipartFields, writeAccepted } from '@/app/service/http/api_client';

const CREATE_ACTIVITY = '/schedule/create-activity';

/** The fields of a post of an article ("1"), a homework ("2") or a research ("5"). */
export function activityFields(
  type: string,
  files: readonly FilePart[],
  date: string,
  des: string,
  expiredDate: string,
  links: readonly string[],
  scheduleId: string,
  title: string,
): MultipartFields {
  const fields: MultipartFields = [];
  if (type === '1' || type === '5' || type === '2') {
    fields.push(['schedule_id', scheduleId], ['date', date], ['activity_type', type]);
    if (type === '2' || title !== '') fields.push(['title', title]);
    if (type === '2') {
      fields.push(['description', des], ['expired_at', expiredDate]);
      if (links.length === 0) fields.push(['links', '']);
      else
        links.forEach((link, i) => {
          fields.push([`links[${i}]`, link]);
        });
    }
  }
  for (const f of files)
    fields.push(['file[]', { blob: new Blob([f.blob], { type: 'application/octet-stream' }), name: f.name }]);
  return fields;
}

/** Posts a lesson's activities: articles, research and homework with their files, and absences. */
export class PostActvityApi {
  /**
   * Posts an activity with its files (each sent under its base name) and, for a homework, its
   * description, deadline ("dd/MM/yyyy" or empty) and links. True only for a 200 answer (the
   * server answers a created activity with 200; any other status, 201 included, is a refusal);
   * a request that never reached the server fails.
   */
  async postActivityApi(
    type: string,
    files: readonly FilePart[],
    date: string,
    des: string,
    expiredDate: string,
    links: readonly string[],
    scheduleId: string,
    title: string,
  ): Promise<boolean> {
    const ok = await writeAccepted({
      method: 'POST',
      path: CREATE_ACTIVITY,
      headers: 'accept',
      successStatuses: [200],
      multipart: activityFields(type, files, date, des, expiredDate, links, scheduleId, title),
    });
    debugLog(ok ? 'Post Activitise Success' : 'Post Activitise Error');
    return ok;
  }

  /** Reports that the teacher did not teach the lesson, with the reason as its title. */
  async postTeacherAbsentApi(date: string, scheduleId: string, title: string): Promise<boolean> {
    const ok = await writeAccepted({
      method: 'POST',
      path: CREATE_ACTIVITY,
      headers: 'json',
      json: { title, schedule_id: scheduleId, date, activity_type: '4' },
    });
    debugLog(ok ? 'PostArticle suucesss' : 'PostArticle Error');
    return ok;
  }
}
