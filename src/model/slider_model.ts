/*
 * Converts one slider image between JSON and a record under two rules. The five texts are read
 * strictly and raise when they hold another type; id, status and type id are read leniently and
 * become null when no integer can be had. So a slider may arrive without a usable type id, and
 * code that opens its target must allow for null.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface SliderModelFields {
  description?: string | null;
  id?: number | null;
  serviceName?: string | null;
  sliderImage?: string | null;
  status?: number | null;
  title?: string | null;
  type?: string | null;
  typeId?: number | null;
}

/** One image of a home slider. A tap opens the service `typeId` when `type` is "service". */
export class SliderModel {
  description: string | null;
  id: number | null;
  serviceName: string | null;
  sliderImage: string | null;
  status: number | null;
  title: string | null;
  type: string | null;
  typeId: number | null;

  /**
   * Every field may be left out and is then null; an id of 0 or an empty title is kept as given.
   */
  constructor(fields: SliderModelFields = {}) {
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.sliderImage = fields.sliderImage ?? null;
    this.status = fields.status ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
    this.typeId = fields.typeId ?? null;
  }

  static fromJson(json: unknown): SliderModel {
    const r = JsonReader.strict('SliderModel', json);
    return new SliderModel({
      description: r.strict('description', 'text'),
      id: r.lenientInt('id'),
      serviceName: r.strict('service_name', 'text'),
      sliderImage: r.strict('slider_image', 'text'),
      status: r.lenientInt('status'),
      title: r.strict('title', 'text'),
      type: r.strict('type', 'text'),
      typeId: r.lenientInt('type_id'),
    });
  }

  /**
   * All eight keys are written, nulls included, in a fixed order that the test compares with the
   * fixture.
   */
  toJson(): JsonObject {
    return {
      description: this.description,
      id: this.id,
      service_name: this.serviceName,
      slider_image: this.sliderImage,
      status: this.status,
      title: this.title,
      type: this.type,
      type_id: this.typeId,
    };
  }
}
