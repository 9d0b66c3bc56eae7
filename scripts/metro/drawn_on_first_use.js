// For the web stand-ins of library components the app never draws: the component's code is
// fetched the first time it is drawn (it draws nothing until then), not carried by the first
// bundle. A fetch that failed is tried again at the next drawing.
import { createElement, forwardRef, useEffect, useState } from 'react';

export function drawnOnFirstUse(load) {
  let Real = null;
  let pending = null;
  const fetchReal = () =>
    (pending ??= load().then(
      (component) => (Real = component),
      (error) => {
        pending = null;
        throw error;
      },
    ));
  return forwardRef(function DrawnOnFirstUse(props, ref) {
    const [, arrived] = useState(0);
    useEffect(() => {
      if (Real) return undefined;
      let shown = true;
      fetchReal().then(
        () => shown && arrived((n) => n + 1),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, []);
    return Real ? createElement(Real, { ...props, ref }) : null;
  });
}
