/*
 * Checks the slider against the first one of the dashboard fixture and against single bad values.
 * Ids and status are read leniently and end as null, while a text field holding another type
 * raises, which the table tries key by key.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { SliderModel } from './slider_model';

const homeAnswer = require('./fixtures/dashboard_answer.json') as { slider: unknown[] };
const serviceSlider = homeAnswer.slider[0] as Record<string, unknown>;

describe('SliderModel', () => {
  it('reads the ids leniently and writes all eight keys in order, nulls included', () => {
    const slider = SliderModel.fromJson(serviceSlider);
    expect(slider).toMatchObject({ status: 1, type: 'service', typeId: 41 });
    expect(slider.toJson()).toEqual({ ...serviceSlider, status: 1, type_id: 41 });
    // toEqual above ignores key order, so the order is compared separately.
    expect(Object.keys(slider.toJson())).toEqual(Object.keys(serviceSlider));
    // "2.5" is no integer text, so the id becomes null instead of 2.
    expect(SliderModel.fromJson({ id: '2.5' }).toJson()).toMatchObject({ id: null, title: null, type_id: null });
  });

  it.each(['description', 'service_name', 'slider_image', 'title', 'type'])(
    'raises for "%s" that is not a text',
    (key) => {
      expect(() => SliderModel.fromJson({ [key]: 1 })).toThrow(ParseError);
    },
  );

  it('keeps the contract over any JSON', () => {
    assertParserContract(SliderModel, { raises: true, fixtures: [serviceSlider] });
  });
});
