// The remote control document the app fetches at launch: ads off by default.

export function defaultControl(timeZone = 'Asia/Kolkata'): string {
  return JSON.stringify(
    {
      interAd: '',
      nativeAd: '',
      showMAd: '',
      nativeBannerAd: '',
      openAd: '',
      adOn: 'na',
      showReview: '',
      underMaintenance: '',
      nativeOn: '',
      interOn: '',
      openOn: '',
      interCount: 3,
      timeZone,
      // The app never reads this field; a public document must not carry the API token.
      token: '',
      privacy: '',
      terms: '',
    },
    null,
    2,
  );
}
