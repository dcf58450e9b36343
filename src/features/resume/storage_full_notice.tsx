import { useEffect } from 'react';
import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { showSnackBar } from '../../widgets/snack_bar';
import { StorageRoom } from './storage_room';

/** Tells the player, once, that a game could not be kept because the storage is full. */
export function StorageFullNotice() {
  const full = useListenable(StorageRoom.full);
  const l = useAppLocalizations();
  useEffect(() => {
    if (full) showSnackBar(l.storageFullNotKept, { persistent: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once: a change of language does not tell again
  }, [full]);
  return null;
}
