/*
 * Pins the two pure checks the worker relies on: which addresses it may call, and which content
 * types it decodes as JSON.
 */
import { describe, expect, it } from 'vitest';
import { callAllowed, isJson } from './worker_messages';

describe('the calls the worker sends', () => {
  it.each([
    ['the page’s own origin', 'http://app.test:8080/api/X', true],
    ['a relative address', '/api/X', true],
    ['an https server', 'https://api.example.com/api/X', true],
    ['the stand-in on this machine', 'http://127.0.0.1:4173/api/X', true],
    ['localhost', 'http://localhost:9000/api/X', true],
    ['a cleartext server elsewhere', 'http://api.example.com/api/X', false],
    ['another scheme', 'ftp://api.example.com/X', false],
    ['no address', 'http://', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(callAllowed(url, 'http://app.test:8080')).toBe(allowed);
  });
});

describe('a JSON answer', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['application/jsonp', false],
    ['text/plain; note=json', false],
    [null, false],
    [undefined, false],
  ])('%s: %s', (contentType, json) => {
    // The word boundary rejects jsonp, and note=json fails because neither a slash nor a plus
    // precedes json.
    expect(isJson(contentType)).toBe(json);
  });
});
