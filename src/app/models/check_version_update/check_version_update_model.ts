import { anyValue, asObject, type JsonObject, optBool, optInt, optText, reqObject } from '../json_reader';

/** The current version record of this app as the central admin API keeps it. */
export class AppVersionData {
  id?: number;
  appType?: number;
  versionAndroid?: string;
  releaseDateIos?: string;
  releaseDate?: string;
  versionIos?: string;
  playStoreLink: unknown = null;
  appStoreLink: unknown = null;
  featuresRelease: unknown = null;
  isActive?: boolean;

  static fromJson(o: JsonObject): AppVersionData {
    const m = new AppVersionData();
    m.id = optInt(o, 'id');
    m.appType = optInt(o, 'app_type');
    m.versionAndroid = optText(o, 'version_android');
    m.releaseDateIos = optText(o, 'release_date_ios');
    m.releaseDate = optText(o, 'release_date');
    m.versionIos = optText(o, 'version_ios');
    m.playStoreLink = anyValue(o, 'play_store_link');
    m.appStoreLink = anyValue(o, 'app_store_link');
    m.featuresRelease = anyValue(o, 'features_release');
    m.isActive = optBool(o, 'is_active');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      app_type: this.appType ?? null,
      version_android: this.versionAndroid ?? null,
      release_date_ios: this.releaseDateIos ?? null,
      release_date: this.releaseDate ?? null,
      version_ios: this.versionIos ?? null,
      play_store_link: this.playStoreLink,
      app_store_link: this.appStoreLink,
      features_release: this.featuresRelease,
      is_active: this.isActive ?? null,
    };
  }
}

/** The answer of the version check; a body without a "data" object does not decode. */
export class CheckVersionUpdateModel {
  data: AppVersionData = new AppVersionData();
  message?: string;

  static fromJson(json: unknown): CheckVersionUpdateModel {
    const o = asObject(json);
    const m = new CheckVersionUpdateModel();
    m.data = reqObject(o, 'data', AppVersionData.fromJson);
    m.message = optText(o, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), message: this.message ?? null };
  }
}
