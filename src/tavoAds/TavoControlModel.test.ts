/*
 * Checks how an untyped document becomes a control record. Texts and the count are copied by name,
 * absent and null values stay null, and one wrong type rejects the whole document. fromJson throws
 * in that case, and tryFromDocument turns the throw into null.
 */
import { TavoControlModel } from '@/tavoAds/TavoControlModel';

test('reads every field of a full document, the unread ones included', () => {
  const doc = {
    interAd: 'i',
    nativeAd: 'n',
    showMAd: 's',
    nativeBannerAd: 'b',
    openAd: 'o',
    adOn: 'on',
    showReview: '1',
    underMaintenance: '',
    nativeOn: 'a',
    interOn: 'b',
    openOn: 'c',
    interCount: 4,
    timeZone: 'Europe/Berlin',
    token: 't',
    privacy: 'p',
    terms: 'q',
    extra: 12,
  };
  const m = TavoControlModel.fromJson(doc);
  const { extra, ...fields } = doc;
  expect(extra).toBe(12);
  for (const [k, v] of Object.entries(fields)) expect(m[k as keyof typeof fields]).toBe(v);
  expect(m.adsOn).toBe(true);
  expect(String(m)).not.toContain('token');
});

// An array is typeof 'object' too, so it has its own check; otherwise its named keys would read as
// absent and an empty record would come back.
test.each([
  ['an array', [{ adOn: 'on' }]],
  ['a text', '{"adOn":"on"}'],
  ['a number', 103],
  ['interCount as a text', { interCount: '3' }],
  ['interCount as a fraction', { interCount: 2.5 }],
  ['underMaintenance as the number 1', { underMaintenance: 1 }],
  ['adOn as true', { adOn: true }],
  ['openAd as an object', { openAd: { id: 'x' } }],
])('a document that is %s is no answer', (_name, doc) => {
  expect(TavoControlModel.tryFromDocument(doc)).toBeNull();
});

test('absent and null read alike, and absent "adOn" or "na" means ads off', () => {
  const m = TavoControlModel.tryFromDocument({ adOn: null, interCount: null })!;
  expect(m.adOn).toBeNull();
  expect(m.interCount).toBeNull();
  expect(m.adsOn).toBe(false);
  expect(TavoControlModel.fromJson({ adOn: 'na' }).adsOn).toBe(false);
  // An empty text is neither null nor "na", so it counts as on.
  expect(TavoControlModel.fromJson({ adOn: '' }).adsOn).toBe(true);
});
