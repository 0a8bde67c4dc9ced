/*
 * Checks the fixed lists the cloud serves, the illustrations they point to and the global
 * parameters. Each test builds its own cloud and asks it through inject, without a token. The
 * illustration test takes its paths from the lists, so a new entry with a picture is covered as
 * soon as it is served.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildCloud } from './server.ts';

const LISTS = ['/api/v1/enum/plant/', '/api/v1/enum/emitter/', '/api/v1/enum/soil/', '/api/v1/enum/slope/', '/api/v1/tesmara/soiltypes/'];

test('serves each list with names, descriptions, display orders and unique ids', async () => {
  const { app } = buildCloud();
  for (const url of LISTS) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, url);
    const list = res.json();
    assert.ok(list.length >= 4, url);
    // A Set drops duplicates, so its size falls below the list's length as soon as two entries
    // share an id.
    assert.equal(new Set(list.map((item: { id: number }) => item.id)).size, list.length, url);
    for (const item of list) {
      assert.equal(typeof item.name, 'string');
      assert.ok(item.name.length > 0 && item.description.length > 0, `${url} ${item.name}`);
      assert.equal(typeof item.display_order, 'number');
      assert.equal(typeof item.absolute_image_url, 'string');
    }
  }
});

test('gives plant crop coefficients and nozzle rates, with an "Advanced" entry each', async () => {
  const { app } = buildCloud();
  const plants = (await app.inject({ method: 'GET', url: '/api/v1/enum/plant/' })).json();
  const emitters = (await app.inject({ method: 'GET', url: '/api/v1/enum/emitter/' })).json();
  assert.ok(plants.every((p: { irrigation_kc: unknown }) => typeof p.irrigation_kc === 'number'));
  assert.ok(emitters.every((e: { precipitation_rate: unknown }) => typeof e.precipitation_rate === 'number'));
  assert.equal(plants.find((p: { name: string }) => p.name === 'Cool Season Grass').irrigation_kc, 0.8);
  assert.equal(emitters.find((e: { name: string }) => e.name === 'Fixed Spray').precipitation_rate, 40.6);
  for (const list of [plants, emitters]) {
    // The match is on part of the name, because only the word "Advanced" is common to both lists.
    // Such an entry has null for its illustration, which the next test relies on skipping.
    const advanced = list.find((item: { name: string }) => item.name.includes('Advanced'));
    assert.equal(advanced.vesk_illustration, null);
  }
});

test('serves every illustration a list names as SVG, and nothing else', async () => {
  const { app } = buildCloud();
  const paths: string[] = [];
  for (const url of LISTS) {
    for (const item of (await app.inject({ method: 'GET', url })).json()) {
      if (item.vesk_illustration) {
        paths.push(item.vesk_illustration);
      }
    }
  }
  // Without this floor the loop below would pass on an empty list and prove nothing.
  assert.ok(paths.length > 20);
  for (const url of paths) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, url);
    assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
    assert.match(res.body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  }
  // These must all miss: an unknown picture, a path whose %2F decodes to a slash and climbs out of
  // the folder, a name that plain objects inherit, and a list that does not exist. A bare object
  // lookup would find something for "constructor".
  for (const url of ['/media/enum/plant/nothing.svg', '/media/enum/..%2F..%2Fserver.ts/x', '/api/v1/enum/constructor/', '/api/v1/enum/varietals/']) {
    assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
  }
});

test('gives the global parameters', async () => {
  const { app } = buildCloud();
  const res = await app.inject({ method: 'GET', url: '/api/v1/parameters/' });
  assert.deepEqual(res.json(), { minimum_cycle_minutes: 2 });
});
