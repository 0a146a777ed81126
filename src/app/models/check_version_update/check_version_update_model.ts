import { bool, defineRecord, int, json, maybe, opt, recordOf, req, text } from '@/app/models/record';

/** The current version record of this app as the central admin API keeps it. */
export class AppVersionData extends defineRecord({
  id: maybe('id', int),
  appType: maybe('app_type', int),
  versionAndroid: maybe('version_android', text),
  releaseDateIos: maybe('release_date_ios', text),
  releaseDate: maybe('release_date', text),
  versionIos: maybe('version_ios', text),
  playStoreLink: opt('play_store_link', json),
  appStoreLink: opt('app_store_link', json),
  featuresRelease: opt('features_release', json),
  isActive: maybe('is_active', bool),
}) {}

/** The answer of the version check; a body without a "data" object does not decode. */
export class CheckVersionUpdateModel extends defineRecord({
  data: req('data', recordOf(AppVersionData)),
  message: maybe('message', text),
}) {}
