// A large, realistic stored document: the size a heavy user might reach after years of notes.
const WORDS = (
  'plan review draft meeting notes project budget call email garden groceries read chapter focus deep work ' +
  'write report design sketch idea follow up with team weekly sync dentist gym run stretch yoga study exam ' +
  'physics lecture slides summary travel booking train ticket hotel birthday present recipe soup bread ' +
  'invoice tax return bank appointment school pickup piano practice repair bike tyre paint fence water plants'
).split(' ');

/**
 * A linear congruential generator: the same seed gives the same sequence on every machine, which
 * Math.random can't promise. The product stays exact, since the largest state times 1664525 is
 * about 7.1e15, below 2^53; a much larger multiplier would lose low bits. Dividing by 2^32 gives
 * values from 0 up to but not including 1.
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export function sampleDocument(now) {
  // All values below draw from this one sequence, so adding, removing or reordering a draw changes
  // everything generated after it. With the same now, the document is identical each time.
  const random = seeded(20260517);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sentence = (words) => {
    const text = Array.from({ length: words }, () => pick(WORDS)).join(' ');
    return `${text[0].toUpperCase()}${text.slice(1)}.`;
  };
  const paragraph = (sentences) =>
    Array.from({ length: sentences }, () => sentence(6 + Math.floor(random() * 10))).join(' ');
  const clock = () =>
    `${String(Math.floor(random() * 24)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}`;
  // The suffix is below 36^5, so it fits five base-36 digits; a draw of 35 becomes 'z' and is
  // padded to '0000z'.
  const id = (kind, at) =>
    `${kind}-${at}-${Math.floor(random() * 36 ** 5)
      .toString(36)
      .padStart(5, '0')}`;
  // A moment within the last three years of 365 days.
  const past = () => now - Math.floor(random() * 3 * 365 * 86400000);

  const alarms = Array.from({ length: 1000 }, () => {
    const weekly = random() < 0.6;
    const alarm = {
      id: id('alarm', past()),
      time: clock(),
      label: sentence(3).slice(0, 60),
      category: pick(['Personal', 'Work', 'Study', 'Exercise', 'Rest']),
      challenge: random() < 0.3 ? 'math' : 'none',
      days: weekly ? [1, 2, 3, 4, 5].filter(() => random() < 0.7) : [],
      active: random() < 0.7,
    };
    // Only one-time alarms carry fireAt. It falls between 2.1 days before now and 4.9 days after
    // it, so about three in ten are already past.
    return weekly ? alarm : { ...alarm, fireAt: now + Math.floor((random() - 0.3) * 86400000 * 7) };
  });
  const tasks = Array.from({ length: 3000 }, () => ({
    id: id('task', past()),
    title: sentence(4 + Math.floor(random() * 8)).slice(0, 100),
    time: clock(),
    duration: 5 * (1 + Math.floor(random() * 24)),
    priority: pick(['High', 'Medium', 'Low']),
    category: pick(['Work', 'Study', 'Exercise', 'Rest']),
    completed: random() < 0.5,
  }));
  // Bodies hold one to three paragraphs of three to eight sentences, each 6 to 15 words long,
  // which makes notes the bulk of the text.
  const notes = Array.from({ length: 4000 }, () => {
    const createdAt = past();
    return {
      id: id('note', createdAt),
      title: sentence(3 + Math.floor(random() * 5)),
      body: Array.from({ length: 1 + Math.floor(random() * 3) }, () => paragraph(3 + Math.floor(random() * 6))).join(
        '\n\n',
      ),
      createdAt,
      updatedAt: createdAt + Math.floor(random() * 86400000),
      pinned: random() < 0.1,
      deletedAt: random() < 0.15 ? createdAt + 3600000 : null,
    };
  });
  // The end is derived from the start and the rounded duration, so the three agree: 25 puts
  // endedAt 1,500,000 ms after startedAt.
  const focusSessions = Array.from({ length: 4000 }, () => {
    const startedAt = past();
    const duration = Math.round(random() * 50);
    return {
      id: id('focus', startedAt),
      startedAt,
      endedAt: startedAt + duration * 60000,
      duration,
      mode: 'work',
      completed: random() < 0.8,
    };
  });
  // The timer is caught mid-session: started 900,000 ms ago and ending in 600,000 ms, it spans the
  // 25 minutes of workMins.
  return {
    alarms,
    tasks,
    notes,
    focusSessions,
    focus: {
      workMins: 25,
      shortMins: 5,
      longMins: 15,
      totalFocusMinsToday: 37.516666666666666,
      focusDate: '2026-05-17',
      dailyGoal: 120,
    },
    timer: {
      mode: 'work',
      running: true,
      endsAt: now + 600000,
      remainingSeconds: 1500,
      sessionStartedAt: now - 900000,
    },
    streak: 41,
    lastStreakDate: '2026-05-16',
    theme: 'dark',
    timeFormat: '24h',
    notificationsEnabled: true,
    backgroundImage: 'file:///data/user/0/app/files/backgrounds/background-1779000000000.jpg',
  };
}
