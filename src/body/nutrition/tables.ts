// The nutrition screens' fixed tables: the form's choices, slot names, each goal's program and the
// weight-pace texts.
import { isOwnKey, ownValue } from '@/foundation/api/replyValues';
import type { ActivityLevel, NutritionGoal, ProgressStatus } from '@/body/nutrition/records';

/**
 * The type rejects a misspelt value but does not demand that each level be listed, so a level
 * added to ActivityLevel must be added here by hand.
 */
export const ACTIVITY_OPTIONS: readonly { value: ActivityLevel; label: string; desc: string }[] = [
  { value: 'Sedentary', label: 'Sedentary', desc: 'Little or no exercise' },
  { value: 'LightlyActive', label: 'Lightly Active', desc: 'Light exercise 1–3 days/week' },
  { value: 'ModeratelyActive', label: 'Moderately Active', desc: 'Moderate exercise 3–5 days/week' },
  { value: 'VeryActive', label: 'Very Active', desc: 'Hard exercise 6–7 days/week' },
  { value: 'ExtraActive', label: 'Extra Active', desc: 'Very hard exercise & physical job' },
];

/**
 * The value is the goal's key in GOAL_CONFIG and the pace tables, while the label is display text:
 * 'Cut' reads 'Lose Weight'. Labels can change freely, values cannot.
 */
export const GOAL_OPTIONS: readonly { value: NutritionGoal; label: string }[] = [
  { value: 'Cut', label: 'Lose Weight' },
  { value: 'Maintain', label: 'Maintain' },
  { value: 'Bulk', label: 'Gain Weight' },
];

/**
 * Keyed by any string because a meal's slot is one; a slot outside these four gives undefined at
 * run time, although the type promises a string.
 */
export const SLOT_LABELS: Readonly<Record<string, string>> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  snack: 'Snack',
};

/**
 * Only the body goes through the emphasis parser. A span must use the exact lower-case markers and
 * open and close on one line, or the markers show as text.
 */
export type ProgramTip = { icon: string; title: string; body: string };

export type GoalProgram = {
  emoji: string;
  title: string;
  subtitle: string;
  accentColor: string;
  program: readonly ProgramTip[];
};

/**
 * The emoji variation selector, which asks for the colour form of the character before it. Written
 * as an escape and joined in by template, it stays visible in the source, where the raw character
 * would not be.
 */
const VS = '\uFE0F';

/**
 * Keyed by NutritionGoal, so a new goal does not compile until it has a program. The tests compare
 * the bold spans in table order and read the fourth Maintain tip by its index, so reordering or
 * rewording tips means updating them.
 */
export const GOAL_CONFIG: Readonly<Record<NutritionGoal, GoalProgram>> = {
  Cut: {
    emoji: '🔥',
    title: 'Fat Loss Program',
    subtitle: 'Caloric deficit · High protein · Muscle-preserving',
    accentColor: '#E07060',
    program: [
      {
        icon: '📉',
        title: 'Safe rate of loss',
        body: 'Aim to lose <strong>0.5–1% of your bodyweight per week</strong>. Faster than that and more of what you lose is muscle.',
      },
      {
        icon: '💪',
        title: 'Keep protein high',
        body: 'Eat around <strong>2.2 g per kg</strong> of bodyweight each day. Protein protects muscle in a deficit and keeps hunger down.',
      },
      {
        icon: '🥗',
        title: 'Prioritise volume foods',
        body: 'Fill your plate with vegetables, fruit and lean protein. They fill you up for few calories, so the deficit feels easier.',
      },
      {
        icon: `🏋${VS}`,
        title: 'Lift heavy',
        body: 'Keep <strong>3–4 strength sessions per week</strong> with heavy loads. Training is the signal that tells your body to keep its muscle.',
      },
      {
        icon: '💧',
        title: 'Hydrate',
        body: 'Drink about <strong>35 ml per kg bodyweight</strong> daily. Water helps appetite control and keeps your training sharp.',
      },
    ],
  },
  Maintain: {
    emoji: `⚖${VS}`,
    title: 'Maintenance Program',
    subtitle: 'Energy balance · Strength focus · Performance',
    accentColor: '#4D5CFF',
    program: [
      {
        icon: '🎯',
        title: 'Find your true maintenance',
        body: 'Eat at your target for <strong>2–3 weeks</strong> and watch the trend. If your weight holds, you have found your maintenance.',
      },
      {
        icon: '🔄',
        title: 'Micro-adjust as needed',
        body: 'If the trend drifts, move your intake by <strong>100–150 kcal</strong> and give it another week before judging.',
      },
      {
        icon: `🏋${VS}`,
        title: 'Prioritise strength',
        body: 'Maintenance is the <strong>ideal phase to build strength and skill</strong>. Push your main lifts while energy is steady.',
      },
      {
        icon: '😴',
        title: 'Sleep is your edge',
        body: '<strong>7–9 hours</strong> a night keeps recovery, appetite and performance in balance.',
      },
      {
        icon: '📊',
        title: 'Use weekly averages',
        body: 'Daily weight swings of <strong>1–3 kg</strong> are normal. Compare weekly averages, not single mornings.',
      },
    ],
  },
  Bulk: {
    emoji: '💪',
    title: 'Muscle Gain Program',
    subtitle: 'Caloric surplus · High protein · Lean gaining',
    accentColor: '#34D399',
    program: [
      {
        icon: '📈',
        title: 'Lean gain rate',
        body: 'Gain about <strong>0.25–0.5% of bodyweight per week</strong>. Slower gains keep most of the new weight as muscle.',
      },
      {
        icon: '🍚',
        title: 'Carbs fuel your gains',
        body: '<strong>Time larger carb meals around training</strong>. They refill your glycogen and power harder sessions.',
      },
      {
        icon: '🥩',
        title: 'Protein first, always',
        body: 'Hit about <strong>1.8 g/kg</strong> of protein every day, spread over three or four meals.',
      },
      {
        icon: `🏋${VS}`,
        title: 'Progressive overload',
        body: 'Add load or reps week by week. Growing muscle needs <strong>more calories and more sleep</strong> to keep up.',
      },
      {
        icon: '📏',
        title: 'Track more than the scale',
        body: 'Measure your waist and log your lifts too. <strong>A 200–300 kcal surplus</strong> is enough for steady, lean progress.',
      },
    ],
  },
};

/** The program of a goal, or none for a goal outside the three. */
export function goalProgram(goal: string): GoalProgram | null {
  // Accepts any string, since a profile's goal is not checked on arrival; 'Recomp', for instance,
  // gives null.
  return ownValue(GOAL_CONFIG, goal, null);
}

/**
 * Both levels are complete records: a new goal or status fails to compile until both tables carry
 * its text. That is what lets statusTexts check a status against the labels alone and still find
 * the hint.
 */
type StatusTexts = Readonly<Record<NutritionGoal, Readonly<Record<ProgressStatus, string>>>>;

/**
 * Used for all three goals, so a lack of data reads the same whichever goal is set.
 */
const NOT_ENOUGH = '— Not Enough Data';
const LOG_MORE = 'Log weight for at least 7 days to track your progress pace.';
/**
 * Maintain and Bulk share this for 'too-slow', since both label that status as not gaining enough.
 * Cut has its own sentence, because there it means the loss is stalling.
 */
const EAT_MORE = "You're not eating enough. Add 150–200 kcal.";

/**
 * The same status points in opposite directions by goal: 'too-fast' is weight lost too quickly for
 * Cut and gained too quickly for Bulk. A text therefore cannot be chosen from the status alone.
 */
export const STATUS_LABEL: StatusTexts = {
  Cut: {
    'on-track': '✓ On Track',
    'too-fast': '⚠ Losing Too Fast',
    'too-slow': '↓ Losing Too Slow',
    'no-data': NOT_ENOUGH,
  },
  Maintain: {
    'on-track': '✓ On Track',
    'too-fast': '⚠ Drifting',
    'too-slow': '↓ Not Gaining Enough',
    'no-data': NOT_ENOUGH,
  },
  Bulk: {
    'on-track': '✓ On Track',
    'too-fast': '⚠ Gaining Too Fast',
    'too-slow': '↓ Not Gaining Enough',
    'no-data': NOT_ENOUGH,
  },
};

/**
 * The advice has to follow the direction of its label. 'too-fast' tells Cut to add 150–200 kcal
 * but Bulk to drop 200, so swapping two goals' rows would send a member the wrong way.
 */
export const STATUS_HINT: StatusTexts = {
  Cut: {
    'on-track': 'Your deficit is dialled in — keep going.',
    'too-fast': 'Slow down — rapid loss risks muscle. Add 150–200 kcal.',
    'too-slow': 'Progress is stalling. Drop 100–150 kcal or add 1 cardio session.',
    'no-data': LOG_MORE,
  },
  Maintain: {
    'on-track': 'Weight is stable — well managed.',
    'too-fast': 'Weight is drifting. Review your tracking.',
    'too-slow': EAT_MORE,
    'no-data': LOG_MORE,
  },
  Bulk: {
    'on-track': 'Gaining at a lean rate — perfect surplus.',
    'too-fast': "You're gaining too fast — most is fat. Drop 200 kcal.",
    'too-slow': EAT_MORE,
    'no-data': LOG_MORE,
  },
};

/** The badge and hint of a goal and status; none where the tables have no entry. */
export function statusTexts(goal: string, status: string): { label: string; hint: string } | null {
  // This check must come first: it makes the casts of goal below valid, and without it an unknown
  // goal would leave labels undefined.
  if (!goalProgram(goal)) return null;
  const labels = STATUS_LABEL[goal as NutritionGoal];
  // A plain lookup of 'toString' would return the inherited function and pass for a label; the
  // own-key test rejects it along with unknown words such as 'stalled'.
  if (!isOwnKey(labels, status)) return null;
  return {
    label: labels[status as ProgressStatus],
    hint: STATUS_HINT[goal as NutritionGoal][status as ProgressStatus],
  };
}
