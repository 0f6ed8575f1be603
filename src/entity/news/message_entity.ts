import { asJsonMap, type JsonValue, readRaw, writeJson } from '../json';

const KEYS = [
  'id',
  'sendTime',
  'title',
  'content',
  'receiveID',
  'messageType',
  'isRead',
  'jsonEntity',
] as const;

/** One message as the server sent it; every field holds the JSON value unchanged. */
export class MessageEntity {
  id: JsonValue = null;
  sendTime: JsonValue = null;
  title: JsonValue = null;
  content: JsonValue = null;
  receiveID: JsonValue = null;
  messageType: JsonValue = null;
  isRead: JsonValue = null;
  /** Capital messages: the withdrawal application, a JSON text. */
  jsonEntity: JsonValue = null;

  static fromJson(json: unknown): MessageEntity {
    const map = asJsonMap(json, 'a message');
    const message = new MessageEntity();
    for (const key of KEYS) message[key] = readRaw(map, key);
    return message;
  }

  toJson() {
    return writeJson(this, KEYS);
  }
}
