/*
 * Reads the backend's description of a YouTube video into a record and writes it back under the
 * same seven keys. No value is required: fromJson passes nulls on for missing keys, and the
 * constructor turns anything left out into null. A value of the wrong type raises a ParseError
 * instead of becoming null.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface YoutubeDataFields {
  videoId?: string | null;
  embedUrl?: string | null;
  thumbnailUrl?: string | null;
  thumbnailMedium?: string | null;
  thumbnailSmall?: string | null;
  watchUrl?: string | null;
  isValid?: boolean | null;
}

/** A YouTube video of a service as the backend describes it. */
export class YoutubeData {
  videoId: string | null;
  embedUrl: string | null;
  thumbnailUrl: string | null;
  thumbnailMedium: string | null;
  thumbnailSmall: string | null;
  watchUrl: string | null;
  /**
   * Has three states: null means the backend did not say, which is not the same as false, so a
   * plain truthiness test merges the two.
   */
  isValid: boolean | null;

  /**
   * With ?? an empty text and a false isValid are kept; only null and undefined become null.
   */
  constructor(fields: YoutubeDataFields = {}) {
    this.videoId = fields.videoId ?? null;
    this.embedUrl = fields.embedUrl ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.thumbnailMedium = fields.thumbnailMedium ?? null;
    this.thumbnailSmall = fields.thumbnailSmall ?? null;
    this.watchUrl = fields.watchUrl ?? null;
    this.isValid = fields.isValid ?? null;
  }

  static fromJson(json: unknown): YoutubeData {
    const r = JsonReader.strict('YoutubeData', json);
    return new YoutubeData({
      videoId: r.strict('video_id', 'text'),
      embedUrl: r.strict('embed_url', 'text'),
      thumbnailUrl: r.strict('thumbnail_url', 'text'),
      thumbnailMedium: r.strict('thumbnail_medium', 'text'),
      thumbnailSmall: r.strict('thumbnail_small', 'text'),
      watchUrl: r.strict('watch_url', 'text'),
      isValid: r.strict('is_valid', 'boolean'),
    });
  }

  /**
   * Null values are written out, so the result has all seven keys even for an empty record.
   */
  toJson(): JsonObject {
    return {
      video_id: this.videoId,
      embed_url: this.embedUrl,
      thumbnail_url: this.thumbnailUrl,
      thumbnail_medium: this.thumbnailMedium,
      thumbnail_small: this.thumbnailSmall,
      watch_url: this.watchUrl,
      is_valid: this.isValid,
    };
  }
}
