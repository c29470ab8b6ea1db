import { useCallback, useState } from 'react';

import { useOneOpen } from '@/foundation/widgets/Dropdown';

/**
 * The open dropdown and the birth-date picker of a form: at most one of them is open. Opening a
 * dropdown closes the picker; opening the picker closes the dropdowns.
 */
export function useFormPickers<Combo extends string>() {
  const combos = useOneOpen<Combo>();
  const [openTanggalLahir, setOpenTanggalLahir] = useState(false);
  const { setOpenFor, closeAll } = combos;

  const setOpenCombo = useCallback(
    (name: Combo) => {
      const setOpen = setOpenFor(name);
      return (open: boolean) => {
        if (open) setOpenTanggalLahir(false);
        setOpen(open);
      };
    },
    [setOpenFor],
  );

  const showTanggalLahir = useCallback(() => {
    closeAll();
    setOpenTanggalLahir(true);
  }, [closeAll]);

  const hideTanggalLahir = useCallback(() => setOpenTanggalLahir(false), []);

  return {
    isOpen: combos.isOpen,
    setOpenCombo,
    openTanggalLahir,
    showTanggalLahir,
    hideTanggalLahir,
  };
}
