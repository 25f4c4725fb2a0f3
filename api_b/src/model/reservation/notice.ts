/*
 * Declares the models for reservation notices: a log row for a single notice, and a summary that
 * pairs an undelivered count with the SMS and WhatsApp switches. The log is wrapped as a list and
 * the summary as a single object.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Kind, channel and status are plain strings, so this declaration does not restrict their values.
 */
export const NoticeLogVO = model("NoticeLogVO", {
  id: t.int(),
  kind: t.string(),
  channel: t.string(),
  target: t.string(),
  status: t.string(),
  detail: t.string(),
  createdAt: t.instant(),
});

export type NoticeLogVO = Value<typeof NoticeLogVO>;
export type NoticeLogVOBuilder = Builder<typeof NoticeLogVO>;

export const NotifyAlertVO = model("NotifyAlertVO", {
  undeliveredCount: t.int(),
  smsNotifyEnabled: t.bool(),
  whatsappNotifyEnabled: t.bool(),
});

export type NotifyAlertVO = Value<typeof NotifyAlertVO>;
export type NotifyAlertVOBuilder = Builder<typeof NotifyAlertVO>;

export const ResultListNoticeLogVO = result("ResultListNoticeLogVO", t.list(t.model(() => NoticeLogVO)));

export type ResultListNoticeLogVO = Value<typeof ResultListNoticeLogVO>;
export type ResultListNoticeLogVOBuilder = Builder<typeof ResultListNoticeLogVO>;

export const ResultNotifyAlertVO = result(
  "ResultNotifyAlertVO",
  t.model(() => NotifyAlertVO),
);

export type ResultNotifyAlertVO = Value<typeof ResultNotifyAlertVO>;
export type ResultNotifyAlertVOBuilder = Builder<typeof ResultNotifyAlertVO>;
