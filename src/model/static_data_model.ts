/** One entry of a fixed choice list built in code: the stored key and the label shown. */
export class StaticDataModel {
  key: string | null;
  value: string | null;

  constructor(fields: { key?: string | null; value?: string | null } = {}) {
    this.key = fields.key ?? null;
    this.value = fields.value ?? null;
  }
}
