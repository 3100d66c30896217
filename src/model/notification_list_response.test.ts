/*
 * Exercises the three nested notification records, from the whole list down to the payload. A
 * recorded answer supplies one booking and one bid notice, which the later tests reuse, often with
 * one key replaced. Together they pin the round trip and its key order, the strict fields that
 * fail the whole list, and the job id that falls back to 0 instead.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { NotificationData, NotificationInnerData, NotificationListResponse } from './notification_list_response';
import { ParseError } from './parse_error';

/**
 * The cast describes the fixture to the type checker only; nothing verifies it when the test runs.
 */
const listAnswer = require('./fixtures/notification_list_answer.json') as {
  notification_data: Record<string, Record<string, unknown>>[];
};

/**
 * This relies on the fixture's order: the booking notice must stay first and the bid notice
 * second.
 */
const [bookingNotice, bidNotice] = listAnswer.notification_data;

describe('NotificationListResponse', () => {
  it('reads the notifications in order with the unread count, and writes them back', () => {
    const answer = NotificationListResponse.fromJson(listAnswer);
    expect(answer.allUnreadCount).toBe(1);
    const [booking, bid] = answer.notificationData ?? [];
    // toMatchObject compares only the listed fields, so the fixture may hold more than is named
    // here.
    expect(booking).toMatchObject({ id: '9b1c2d3e-0001', readAt: null, profileImage: expect.any(String) });
    expect(booking.data).toMatchObject({ id: 120, notificationType: 'booking', jobId: 0 });
    expect(bid.data?.jobId).toBe(14);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['notification_data', 'all_unread_count']);
    const [first] = json.notification_data as Record<string, Record<string, unknown>>[];
    expect(Object.keys(first)).toEqual(['id', 'read_at', 'created_at', 'profile_image', 'data']);
    expect(Object.keys(first.data)).toEqual([
      'id',
      'type',
      'subject',
      'message',
      'notification-type',
      'check_booking_type',
      'job_id',
    ]);
    expect(first.data.job_id).toBe(0);
    // Passing through JSON text and the strict parser again shows that the written values are all
    // of kinds the parser accepts, and that a second round changes nothing.
    expect(NotificationListResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('writes the unread count also without notifications', () => {
    const answer = NotificationListResponse.fromJson({});
    expect(answer.notificationData).toBeNull();
    // The two keys differ when empty: a null list is left out, while a null count is written.
    expect(answer.toJson()).toEqual({ all_unread_count: null });
  });

  // Spreading a valid notice and replacing one key ties the failure to that key. The list is not
  // filtered either: a valid notice followed by 'x' fails as a whole.
  it.each<[string, object]>([
    ['a numeric notification id', { notification_data: [{ ...bookingNotice, id: 17 }] }],
    ['an unread count as a text', { all_unread_count: '1' }],
    ['an unread count as a real number', { all_unread_count: 1.5 }],
    ['a text among the notifications', { notification_data: [bookingNotice, 'x'] }],
    ['notifications as an object', { notification_data: bookingNotice }],
    ['a payload as a text', { notification_data: [{ ...bookingNotice, data: '{}' }] }],
    ['a payload id as a text', { notification_data: [{ ...bidNotice, data: { ...bidNotice.data, id: '14' } }] }],
    ['a numeric subject', { notification_data: [{ ...bidNotice, data: { subject: 1 } }] }],
  ])('fails the whole list for %s', (_case, json) => {
    expect(() => NotificationListResponse.fromJson(json)).toThrow(ParseError);
  });
});

describe('NotificationData', () => {
  it('writes no payload key without a payload', () => {
    const notice = NotificationData.fromJson({ id: 'a', read_at: null });
    // The missing payload leaves no "data" key, while the other missing fields appear as null.
    expect(notice.toJson()).toEqual({ id: 'a', read_at: null, created_at: null, profile_image: null });
  });
});

describe('NotificationInnerData', () => {
  // Only an integer counts as a job id: '12' is not parsed and 12.5 is not rounded, so both give 0
  // without raising.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 0],
    [12.5, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads the job id %j as %p', (jobId, expected) => {
    // The undefined row stands for a missing key. JSON has no undefined value, so the object is
    // built without the key.
    const json = jobId === undefined ? {} : { job_id: jobId };
    const payload = NotificationInnerData.fromJson(json);
    expect(payload.jobId).toBe(expected);
    expect(payload.toJson().job_id).toBe(expected);
  });
});

describe('notification parsers', () => {
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['NotificationListResponse', NotificationListResponse, listAnswer],
    ['NotificationData', NotificationData, bookingNotice],
    ['NotificationInnerData', NotificationInnerData, bidNotice.data],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
