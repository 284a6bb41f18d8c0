// Rating the service behind a claim: half a star to five, an optional review, "Done".
import { useRef, useState } from 'react';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppPage, AppTextField, StarRatingBar, kitColors } from '../../ui-kit';
import './insurance.css';
import { submitClaimRating } from './rating';

// Five stars of 80 would not fit beside the margins of a 360-wide screen.
const starSize = 60;

export function RateClaimScreen() {
  const claim = useTabRouteArgs('rate_claim_service');
  const navigator = useTabNavigator<unknown>();
  // 0 is the untouched state. It is passed on as it is, and `submitClaimRating` turns it down, not
  // this screen.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [sending, setSending] = useState(false);
  // A second tap can come before the re-render that disables the button, while `sending` is still
  // false. The ref changes at once and stops it.
  const busy = useRef(false);

  const done = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // Only a true result leaves the page. On false the form stays mounted, so the stars and the
      // review are kept for another try.
      if (await submitClaimRating(claim, rating, review)) navigator.pop();
    } finally {
      // Done in `finally`, so that a thrown error also frees the form for another attempt.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <AppPage screen="RateClaimScreen" title="Rate claim service">
      <div className="ins-rate">
        <p className="ins-label">Ratings</p>
        <StarRatingBar
          rating={rating}
          size={starSize}
          color={kitColors.amber}
          onRatingChanged={setRating}
          label="Ratings"
        />
        <p className="ins-label">Review</p>
        <AppTextField
          value={review}
          onChange={setReview}
          hint="Enter your review"
          keyboardKind="multiline"
          maxLines={10}
          minLines={8}
        />
        <AppButton.filled label="Done" width={Infinity} disabled={sending} onPressed={() => void done()} />
      </div>
    </AppPage>
  );
}
