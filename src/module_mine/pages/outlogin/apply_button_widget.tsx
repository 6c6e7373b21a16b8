import React, { useEffect, useRef, useState } from 'react';
import { CustomButton } from '@/module_common/ui/custom_button';

/** Seconds the apply button waits before it can be used. */
export const APPLY_WAIT_SECONDS = 15;

export function applyLabel(secondsLeft: number): string {
  return secondsLeft >= 1 ? `确定申请 (${secondsLeft}s)` : '确定申请';
}

/**
 * The cancellation's apply button: grey and without effect for the first
 * 15 s after it is shown, counting down each second, then active.
 */
export function ApplyButtonWidget({ onApply }: { onApply: () => void }): React.JSX.Element {
  const [secondsLeft, setSecondsLeft] = useState(APPLY_WAIT_SECONDS);
  const [applyEnabled, setApplyEnabled] = useState(false);
  const left = useRef(APPLY_WAIT_SECONDS);

  useEffect(() => {
    left.current = APPLY_WAIT_SECONDS;
    const timer = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current < 1) {
        setApplyEnabled(true);
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <CustomButton
      title={applyLabel(secondsLeft)}
      height={46}
      radius={8}
      margin={{ left: 20, right: 20, top: 10, bottom: 10 }}
      disabled={applyEnabled}
      onTap={() => {
        if (applyEnabled) onApply();
      }}
    />
  );
}
