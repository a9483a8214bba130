import { useEffect, useState } from 'react';

export type CountDownPart = number | string;

export interface CountDown {
  day: CountDownPart;
  hours: CountDownPart;
  minutes: CountDownPart;
  seconds: CountDownPart;
  isEnd: boolean;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function part(value: number): CountDownPart {
  return value < 10 ? `0${value}` : value;
}

/** Days, hours, minutes and seconds of what remains; parts below 10 as two-character texts. */
export function formatCountDown(remaining: number): CountDown {
  if (!(remaining > 0)) return { day: '00', hours: '00', minutes: '00', seconds: '00', isEnd: true };
  return {
    day: part(Math.floor(remaining / DAY)),
    hours: part(Math.floor(remaining / HOUR) % 24),
    minutes: part(Math.floor(remaining / MINUTE) % 60),
    seconds: part(Math.floor(remaining / SECOND) % 60),
    isEnd: remaining < SECOND,
  };
}

/** Counts down by whole seconds from `expirationTime` (ms); starts over when it changes. */
export function useCountDown({ expirationTime }: { expirationTime: number }): CountDown {
  const [count, setCount] = useState({ from: expirationTime, remaining: expirationTime });
  // A new expiration time restarts the count at once, in the same render.
  const current = count.from === expirationTime ? count : { from: expirationTime, remaining: expirationTime };
  if (current !== count) setCount(current);

  useEffect(() => {
    if (!(expirationTime > 0)) return;
    let remaining = expirationTime;
    const timer = setInterval(() => {
      remaining -= SECOND;
      setCount({ from: expirationTime, remaining });
      if (remaining <= 0) clearInterval(timer);
    }, SECOND);
    return () => clearInterval(timer);
  }, [expirationTime]);

  return formatCountDown(current.remaining);
}
