// How many messages (alerts, dialogs, toasts) screens have shown: a failure notice that finds the
// count moved since its failure knows the screen told the user itself.
let shown = 0;

export function markFeedbackShown(): void {
  shown += 1;
}

export function feedbackCount(): number {
  return shown;
}
