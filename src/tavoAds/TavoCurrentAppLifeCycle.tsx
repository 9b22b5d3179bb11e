import { useEffect, useState, type ReactNode } from 'react';

import { Registry } from '@/platform/registry';
import { TavoOpenAdController } from '@/tavoAds/TavoOpenAdController';

/** The root view: shows its child unchanged and keeps the app-open ads listening to the app's state. */
export function TavoCurrentAppLifeCycle({ children }: { children: ReactNode }) {
  const [openAdController] = useState(() => Registry.put(new TavoOpenAdController(), { permanent: true }));
  useEffect(() => {
    openAdController.listenToAppStateChanges();
  }, [openAdController]);
  return <>{children}</>;
}
