import { useState } from 'react';

import { useAuth } from '../../session/session';
import { Btn } from '../../ui/controls';
import { Placeholder } from './Placeholder';

/** Carries "Sign out" so a vendor can leave before the real menu exists. */
export function MoreScreen() {
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  const onSignOut = () => {
    setBusy(true);
    // signOut never fails; the shell unmounts this screen when the user is cleared.
    void signOut();
  };
  return (
    <Placeholder title="More">
      <Btn title="Sign out" variant="outline" loading={busy} onPress={onSignOut} />
    </Placeholder>
  );
}
