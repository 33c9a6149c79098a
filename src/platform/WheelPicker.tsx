/*
 * Lets the user pick a duration by scrolling, clicking or using the keyboard on three number
 * columns. The picker keeps no state of its own: it splits the millisecond value into parts, and a
 * change in one wheel is recombined with the other two parts and sent to onChange. The parent must
 * pass the new value back, upon which the wheel aligns its scroll position to it.
 */
import { Box } from '@mui/material';
import { type KeyboardEvent, useEffect, useRef } from 'react';

const itemHeight = 40;
/**
 * An odd count leaves a middle row for the selection. With 5 rows of 40 px the wheel is 200 px
 * tall, and the spacers of 2 rows at both ends let the first and last numbers reach the middle.
 */
const visibleItems = 5;

function Wheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The pending timer that reports a scroll once it has come to rest.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const element = ref.current;
    // Moves the wheel only when it rests on another row, so a scroll still in progress is not
    // pulled back. With value 3 and scrollTop 130, 130 / 40 rounds to 3 and nothing moves.
    if (element && Math.round(element.scrollTop / itemHeight) !== value) {
      element.scrollTop = value * itemHeight;
    }
  }, [value]);
  useEffect(
    () => () => {
      // Without this, a timer still pending at unmount would call onChange for a wheel that is
      // gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Clamps to the range 0 to count - 1: on the hours wheel, PageDown from 20 asks for 30 and gives
  // 23.
  const set = (next: number) => onChange(Math.min(count - 1, Math.max(0, next)));
  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -10,
      PageDown: 10,
    };
    if (event.key in step) set(value + step[event.key]!);
    else if (event.key === 'Home') set(0);
    else if (event.key === 'End') set(count - 1);
    else return;
    // Reached only for handled keys, which would otherwise scroll the box as well; other keys,
    // such as Tab, keep their normal effect.
    event.preventDefault();
  };

  return (
    <Box
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      onKeyDown={onKeyDown}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        // Each scroll event restarts the 80 ms wait, so onChange hears of the row where the wheel
        // stops and not of the rows it passes.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => set(Math.round(top / itemHeight)), 80);
      }}
      sx={{
        flex: 1,
        height: itemHeight * visibleItems,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        textAlign: 'center',
        outline: 'none',
        '&:focus-visible': { boxShadow: 'inset 0 0 0 2px currentColor' },
        maskImage: 'linear-gradient(transparent, black 30%, black 70%, transparent)',
      }}
    >
      <Box sx={{ height: itemHeight * Math.floor(visibleItems / 2) }} />
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          onClick={() => set(i)}
          sx={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            scrollSnapAlign: 'center',
            fontSize: 20,
            fontWeight: i === value ? 700 : 400,
            cursor: 'pointer',
          }}
        >
          {i}
        </Box>
      ))}
      <Box sx={{ height: itemHeight * Math.floor(visibleItems / 2) }} />
    </Box>
  );
}

/** A duration picker of three wheels: hours, minutes and seconds. Values in milliseconds. */
export function WheelPicker({
  value,
  onChange,
}: {
  value: number;
  onChange: (ms: number) => void;
}) {
  // Drops any fraction of a second. 3725000 ms gives 3725 s, which splits into 1 h, 2 min and 5 s.
  const total = Math.floor(value / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  // Rebuilds the whole duration from all three parts. Moving the minutes of 1:02:05 to 30 gives
  // 3600 + 1800 + 5 = 5405 s, sent as 5405000 ms.
  const change = (hours: number, minutes: number, seconds: number) =>
    onChange((hours * 3600 + minutes * 60 + seconds) * 1000);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, position: 'relative' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: itemHeight * 2,
          height: itemHeight,
          borderTop: '1px solid rgba(0,0,0,0.2)',
          borderBottom: '1px solid rgba(0,0,0,0.2)',
          pointerEvents: 'none',
        }}
      />
      <Wheel label="Hours" count={24} value={h} onChange={(v) => change(v, m, s)} />
      <Wheel label="Minutes" count={60} value={m} onChange={(v) => change(h, v, s)} />
      <Wheel label="Seconds" count={60} value={s} onChange={(v) => change(h, m, v)} />
    </Box>
  );
}
