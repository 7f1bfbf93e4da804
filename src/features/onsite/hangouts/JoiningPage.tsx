/*
 * Shows the page that stands between tapping a hangout and joining it: an animated orbit of
 * members above a title, a description and two buttons. ProfileOrbiter measures its area after the
 * first frame, gets ring sizes and member positions from orbitLayout, then reveals the members one
 * by one with timers. JoiningPage only reports button presses through its callbacks; closing the
 * page is left to the model that opened it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { Ripple } from '@/ui/ripples/Ripple';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { readableTextColor } from '@/utils/contrast';
import type { HangOutList } from '@/features/onsite/records/HangOutDataModel';
import { orbitLayout, randomDegrees, type OrbitLayout } from '@/features/onsite/hangouts/orbitLayout';
import styles from '@/features/onsite/hangouts/hangouts.module.css';

/**
 * Gap between two reveals. The nth member appears n × 250 ms after the layout, so ten take 2.5
 * seconds.
 */
const REVEAL_MS = 250;

/**
 * A picture of radius inner centred in a disc of radius radius, which leaves a rim as wide as
 * their difference. Without an address the person icon takes the picture's place, at half the
 * disc's width.
 */
function Avatar({ url, radius, inner }: { url: string | undefined; radius: number; inner: number }) {
  const person = <PersonIcon width={radius} height={radius} color={AppColors.primaryText.css} />;
  return (
    <div
      className={styles.circle}
      style={{ width: radius * 2, height: radius * 2, background: AppColors.textHeaderColor.css }}
    >
      {url ? (
        <div className={styles.circle} style={{ width: inner * 2, height: inner * 2 }}>
          <NetworkImage src={url} placeholder={person} errorView={person} />
        </div>
      ) : (
        person
      )}
    </div>
  );
}

export interface ProfileOrbiterProps {
  hangout: HangOutList;
  /**
   * An empty string puts the person icon at the centre.
   */
  profileImage: string;
  /** The first member's angle in degrees; random unless a test fixes it. */
  randomStart?: () => number;
}

/** The member's own picture amid three faint rings, with up to ten joined members popping up on them. */
export function ProfileOrbiter({ hangout, profileImage, randomStart = randomDegrees }: ProfileOrbiterProps) {
  const area = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<OrbitLayout | undefined>();
  // How many orbiters are revealed, counted from the first; those at or past this index are drawn
  // with size zero.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The geometry is taken once, after the first frame; a later resize does not move it.
    let timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      // Layout sizes: the dialog's opening scale must not shrink the orbit.
      const box = area.current;
      // Missing measurements count as zero and a missing conversation as no members, so the layout
      // is still computed.
      const next = orbitLayout(
        box?.offsetWidth ?? 0,
        box?.offsetHeight ?? 0,
        hangout.conversation?.joined_users ?? [],
        randomStart(),
      );
      // The positions are set first with nothing revealed, so the orbiters are already in the page
      // at size zero when their timers fire.
      setLayout(next);
      // Each timer sets an absolute count instead of adding one, so the result does not depend on
      // earlier state: the first gives 1, the tenth 10.
      timers = next.orbiters.map((_, i) => setTimeout(() => setShown(i + 1), (i + 1) * REVEAL_MS));
    });
    // Covers both stages of unmounting: before the frame no layout or timers come about, and after
    // it the pending reveals are cancelled. The timers variable is read at cleanup, so it holds
    // what the frame stored.
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
    // Once per page: the hangout and the start do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ring = AppColors.textHeaderColor;
  // Radius of the inner ring, from which the centre picture is sized. At 84 the disc has a radius
  // of 84 − 30 = 54 and the picture about 84 − 36.5 = 47.5.
  const inner = layout?.rings[0][1] ?? 0;
  return (
    <div ref={area} className={styles.orbit} data-testid="profile-orbiter">
      {layout ? (
        <>
          <div className={styles.layer}>
            <Ripple color={ring} radius={layout.rings[0][1]} />
          </div>
          <div className={styles.layer}>
            <Ripple color={ring} radius={layout.rings[1][1]} />
          </div>
          <div className={styles.layer}>
            <Ripple
              color={ring}
              radius={layout.rings[2][1]}
              child={
                <div data-testid="orbit-centre">
                  <Avatar url={profileImage} radius={inner - inner / 2.8} inner={inner - inner / 2.3} />
                </div>
              }
            />
          </div>
          {layout.orbiters.map((o, i) => {
            // Goes from zero to the full diameter in one step when the member's turn comes.
            const size = i < shown ? o.targetSize : 0;
            // The picture radius for this ring, not the ring's own radius, which is the second
            // entry. The avatar is drawn at full size and scaled by size / (2 × radius): 55.56 /
            // 55.56 = 1 when revealed, 0 before. The fallback to 0 covers a radius of zero, where
            // the division gives NaN.
            const radius = o.ring[0];
            return (
              <div
                key={i}
                data-testid="orbiter"
                data-x={o.x.toFixed(2)}
                data-y={o.y.toFixed(2)}
                className={styles.orbiter}
                style={{
                  width: size,
                  height: size,
                  transform: `translate(calc(-50% + ${o.x}px), calc(-50% + ${o.y}px))`,
                }}
              >
                <div style={{ transform: `scale(${size / (2 * radius) || 0})` }}>
                  <Avatar url={o.user.profile_pic_url} radius={radius} inner={radius - radius / 6.66} />
                </div>
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}

export interface JoiningPageProps {
  title: string;
  description: string;
  hangout: HangOutList;
  profileImage: string;
  /**
   * The return type is unknown so that async model methods fit; the buttons discard the result.
   */
  dontShowAgainCallBack: () => unknown;
  startCallBack: () => unknown;
}

/** Shown before a hangout is joined; its two buttons hand over to the hangouts model. */
export function JoiningPage(props: JoiningPageProps): ReactNode {
  const heading = themeConfig.headingColour();
  const background = themeConfig.backgroundStart();
  // Used for "Don't show again", which is meant to weigh less than the start button: heading
  // colour at 0.4 opacity, with the full colour as the alternative.
  const faint = readableTextColor(background, withOpacity(heading, 0.4), heading);
  // Title and button texts pass through titleText and so follow the tenant's capitals setting,
  // while the description is shown as given. Neither button closes the page: both lead to
  // launchTheChat, which removes the dialog's route.
  return (
    <div className={styles.joining} data-screen="JoiningPage">
      <ProfileOrbiter hangout={props.hangout} profileImage={props.profileImage} />
      <div className={styles.panel}>
        <h1 style={{ ...AppStyle.titleText({ fontSize: FontSize.s28 }), margin: 0 }}>
          {StringExtension.titleText(props.title)}
        </h1>
        <p style={{ ...AppStyle.normalText(), margin: `${Constant.sizeSmall}px 0 0` }}>{props.description}</p>
      </div>
      <button
        type="button"
        data-testid="joining-start"
        className={styles.wideButton}
        style={{
          ...AppStyle.titleText({ color: AppColors.primaryText }),
          background: AppColors.primaryElement.css,
        }}
        onClick={() => void props.startCallBack()}
      >
        {StringExtension.titleText('Start Hanging Out')}
      </button>
      <button
        type="button"
        data-testid="joining-dont-show"
        className={styles.wideButton}
        style={{ ...AppStyle.titleText({ color: faint }), background: 'transparent' }}
        onClick={() => void props.dontShowAgainCallBack()}
      >
        {StringExtension.titleText("Don't show again")}
      </button>
    </div>
  );
}
