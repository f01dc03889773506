/*
 * Shows a member's nutrition page and picks its content from the loaded overview. The
 * `useNutrition` hook holds the data, the error, the refresh flag and the open state of the edit
 * sheet; the components here keep no state of their own. Without an overview the page is a loading
 * or error state; with one, `StateContent` chooses between first setup, a request for a weight,
 * and the full program. The setup panel and the edit sheet use the same `ProfileForm` and the same
 * `saveProfile`, so a save takes one path from both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoalBanner } from '@/body/nutrition/GoalBanner';
import { MacroTargetsCard } from '@/body/nutrition/MacroTargetsCard';
import { MealPlanCard } from '@/body/nutrition/MealPlanCard';
import { NutritionHeader } from '@/body/nutrition/NutritionHeader';
import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import { ProfileForm } from '@/body/nutrition/ProfileForm';
import { ProgramCard } from '@/body/nutrition/ProgramCard';
import { ProgressPanel } from '@/body/nutrition/ProgressPanel';
import type { NutritionOverview, NutritionProfile } from '@/body/nutrition/records';
import { goalProgram } from '@/body/nutrition/tables';
import { nutritionState, useNutrition } from '@/body/nutrition/useNutrition';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { IconButton } from '@/foundation/kit/IconButton';
import { ALERT_INKS, InlineAlert } from '@/foundation/kit/InlineAlert';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Shared by both returns of the screen, so the background does not change when loading ends.
 */
const GRID = { height: 1200, step: 44, opacity: 0.04 } as const;

const TONES = {
  violet: '#8B3DFF',
  violetGlyph: '#C08BFF',
  cyanGlyph: '#3ADCF6',
  white: '#FFFFFF',
  floorFill: 'rgba(251,191,36,0.08)',
  floorBorder: 'rgba(251,191,36,0.4)',
  sheetBackdrop: 'rgba(2,6,16,0.9)',
  frameFill: 'rgba(4,9,20,0.9)',
} as const;

export default function NutritionScreen() {
  const router = useAppRouter();
  const nutrition = useNutrition();
  const { overview, error } = nutrition;
  // '/more' is the route handed over for the case that there is nothing to go back to. The
  // callback keeps its identity as long as the router does.
  const goBack = useCallback(() => goBackOr(router, '/more'), [router]);

  // Covers both the first load and a first load that failed: with an error the state shows it and
  // offers `load` again, without one it shows the loading label. `error` may be null while the
  // prop wants undefined, hence the `??`.
  if (!overview) {
    return (
      <Screen grid={GRID}>
        <ScreenState error={error ?? undefined} loadingLabel="Loading your nutrition plan" onRetry={nutrition.load} />
      </Screen>
    );
  }

  // From here on an overview exists, so an error no longer replaces the page: it appears as an
  // alert above the content that was loaded earlier. The edit sheet is a sibling of the scroll
  // view, so it neither scrolls with the page nor depends on which content is shown.
  return (
    <Screen grid={GRID}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={nutrition.refreshing} onRefresh={nutrition.refresh} tintColor={colors.teal} />
        }
      >
        <NutritionHeader onBack={goBack} />
        {error ? (
          <InlineAlert text={error} glyph="warning-outline" textColor={ALERT_INKS.lightRed} style={styles.error} />
        ) : null}
        <StateContent
          overview={overview}
          onSaved={nutrition.saveProfile}
          onEdit={nutrition.openSheet}
          onWeigh={() => router.push('/more/weight')}
        />
      </ScrollView>
      <EditProfileSheet
        open={nutrition.sheetOpen}
        profile={overview.profile}
        onClose={nutrition.closeSheet}
        onSaved={nutrition.saveProfile}
      />
    </Screen>
  );
}

/**
 * `onSaved` must reject when the save fails, because that rejection is what makes the form show
 * its error message.
 */
type StateContentProps = {
  overview: NutritionOverview;
  onSaved: (profile: NutritionProfile) => Promise<void>;
  onEdit: () => void;
  onWeigh: () => void;
};

/**
 * Checks the cases in a fixed order: profile first, then weight, then the program. A member with
 * neither a profile nor a weight is therefore asked for the profile first.
 */
function StateContent({ overview, onSaved, onEdit, onWeigh }: StateContentProps) {
  const state = nutritionState(overview);
  const { profile, targets, plan, progress } = overview;
  // The `!profile` test narrows the type for the code below, and it also sends an overview without
  // a profile to the setup form whatever the computed state says.
  if (state === 'setup' || !profile) {
    return (
      <NutritionPanel accent="violet">
        <GlyphFrame glyph="restaurant-outline" color={TONES.violetGlyph} />
        <ThemedText variant="title" style={styles.panelTitle}>
          Set Up Your Nutrition Profile
        </ThemedText>
        <ThemedText variant="mist" style={styles.panelLead}>
          Tell us about yourself and we’ll build a personalised calorie and macro plan with rotating meals matched to
          your goal.
        </ThemedText>
        <ProfileForm onSaved={onSaved} submitLabel="Calculate My Targets" />
      </NutritionPanel>
    );
  }
  // One missing part is enough to end up here: an overview with targets and plan but no progress
  // shows the weight request, not half a program. After this line all three are known to be
  // present.
  if (state === 'needsWeight' || !targets || !plan || !progress) {
    return (
      <NutritionPanel contentStyle={styles.centred}>
        <GlyphFrame glyph="scale-outline" color={TONES.cyanGlyph} />
        <ThemedText variant="title" style={styles.panelTitle}>
          One more thing
        </ThemedText>
        <ThemedText variant="mist" style={[styles.panelLead, styles.centredText]}>
          Log at least one weight entry so Olvek Log can calculate accurate targets for your current bodyweight.
        </ThemedText>
        <Press label="Go to Weight Tracker" onPress={onWeigh} style={styles.weighButton} pressedStyle={styles.pressed}>
          <ThemedText variant="cardTitle" color={TONES.white}>
            Go to Weight Tracker
          </ThemedText>
          <Ionicons name="arrow-forward" size={16} color={TONES.white} />
        </Press>
      </NutritionPanel>
    );
  }
  // an unknown goal has no program: the figures still show, without the banner and tips
  const cfg = goalProgram(profile.goal);
  // The floor notice needs exactly `true`, so a missing or odd value shows nothing. Without a goal
  // program the progress panel gets the cyan glyph colour as its accent, since there is no `cfg`
  // to take one from. The disclaimer belongs to the targets but is shown by the meal plan card.
  return (
    <>
      {targets.floorApplied === true ? (
        <View style={styles.floor}>
          <Ionicons name="shield-checkmark-outline" size={18} color={colors.amber} />
          <ThemedText variant="small" style={styles.floorText}>
            Your calculated target was below a safe minimum, so Olvek Log applied a safer calorie floor.
          </ThemedText>
        </View>
      ) : null}
      {cfg ? <GoalBanner cfg={cfg} /> : null}
      {cfg ? <ProgramCard cfg={cfg} /> : null}
      <MacroTargetsCard targets={targets} weightKgUsed={overview.weightKgUsed} onEdit={onEdit} />
      <ProgressPanel
        progress={progress}
        goal={profile.goal}
        weightKgUsed={overview.weightKgUsed}
        accentColor={cfg?.accentColor ?? TONES.cyanGlyph}
      />
      <MealPlanCard plan={plan} rotationDay={overview.rotationDay} disclaimer={targets.disclaimer} />
    </>
  );
}

/**
 * One colour serves both the icon and its frame, so the two can't drift apart.
 */
function GlyphFrame({ glyph, color }: { glyph: 'restaurant-outline' | 'scale-outline'; color: string }) {
  return (
    <View style={[styles.glyphFrame, { borderColor: color }]}>
      <Ionicons name={glyph} size={26} color={color} />
    </View>
  );
}

/**
 * `profile` is the last loaded one and may be null; the form then starts from its defaults.
 */
type EditProfileSheetProps = {
  open: boolean;
  profile: NutritionProfile | null;
  onClose: () => void;
  onSaved: (profile: NutritionProfile) => Promise<void>;
};

/**
 * Lays the form over the page in a modal. The safe-area insets become padding, so the sheet stays
 * clear of the notch and the system bars. The backdrop comes before the sheet body and so lies
 * beneath it. Taps are persisted as "handled", which lets a press on a form button count at once
 * while the keyboard is open, instead of only closing the keyboard.
 */
function EditProfileSheet({ open, profile, onClose, onSaved }: EditProfileSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      visible={open}
      name="Edit Nutrition Profile"
      onRequestClose={onClose}
      animation="fade"
      placement="centre"
      backdropColor={TONES.sheetBackdrop}
      style={{
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <CosmicBackdrop />
      <View style={styles.sheetBody}>
        <NutritionPanel accent="violet" style={styles.sheet} contentStyle={styles.sheetInner}>
          <View style={styles.sheetHead}>
            <ThemedText variant="title">Edit Nutrition Profile</ThemedText>
            <IconButton
              glyph="close"
              size={20}
              color={colors.bone}
              label="Close profile editor"
              hitSlop={8}
              onPress={onClose}
            />
          </View>
          <ScrollView
            style={styles.sheetScroll}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {/* made afresh at every opening, so it starts from the saved profile */}
            {open ? <ProfileForm initial={profile} onSaved={onSaved} submitLabel="Update Targets" /> : null}
          </ScrollView>
        </NutritionPanel>
      </View>
    </ModalLayer>
  );
}

/**
 * `sheet` resets the panel's bottom margin of 16 to 0, because it would push the centred sheet off
 * the middle. `sheetInner` and `sheetScroll` may shrink, so when the form is taller than the sheet
 * only the form scrolls and the heading with its close button stays in view.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 40 },
  error: { padding: 12, marginBottom: 14 },
  glyphFrame: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1.2,
    backgroundColor: TONES.frameFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelTitle: { marginTop: 14, fontSize: 20 },
  panelLead: { marginTop: 6, marginBottom: 18, lineHeight: 19 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  weighButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: TONES.violet,
  },
  pressed: { opacity: 0.68, transform: [{ scale: 0.985 }] },
  floor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.floorBorder,
    backgroundColor: TONES.floorFill,
  },
  floorText: { flex: 1, lineHeight: 18 },
  sheetBody: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', padding: 12 },
  sheet: { width: '100%', maxWidth: 680, maxHeight: 760, marginBottom: 0 },
  sheetInner: { maxHeight: 758, flexShrink: 1 },
  sheetScroll: { flexShrink: 1 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
});
