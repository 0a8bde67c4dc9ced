/*
 * Shows the walkthrough slides and records in the store when the user starts the app proper. A
 * horizontal swipe on the slider element ends in slideTo, which refuses steps past either end,
 * moves activeIndex and then runs handleSlideChanged to publish the current slide and scroll the
 * content up. The page itself navigates nowhere.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { Gesture } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { AppState } from '../../state/app.state';
import { setFirstRun } from '../../state/user.actions';

const SWIPE_DISTANCE_PX = 40;

const SLIDES = [
  {
    image: 'assets/custom/onboard/walkthrough-1.png',
    heading: 'Welcome to Vesk Connect',
    text: 'We created an intuitive, flexible app to make your life easier, save water and provide the best eco-system for your indoor and outdoor environment.',
  },
  {
    image: 'assets/custom/onboard/walkthrough-2.png',
    heading: 'More than Smart',
    text: 'We combine weather analytics and real-time soil moisture data to automatically manage your dynamic watering schedule for the best results.',
  },
  {
    image: 'assets/custom/onboard/walkthrough-3.png',
    heading: 'Connect Anytime Anywhere',
    text: 'Get notified about the health of your plants and garden. Keep them happy with just the right amount of water.',
  },
];

/** The three onboarding slides of a fresh installation. */
@Component({
  selector: 'app-onboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './onboard.page.html',
  styleUrl: './onboard.page.scss',
})
export class OnboardPage extends BasePage implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly gestures = inject(GestureController);

  readonly slides = SLIDES;
  readonly initialSlide = 0;
  /** The slide the slides control shows or moves to. */
  readonly activeIndex = signal(this.initialSlide);
  /** The current slide, from the first change of slide on. */
  readonly currentIndex = signal<number | undefined>(undefined);

  readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');
  readonly content = viewChild.required(IonContent);

  private swipe?: Gesture;

  constructor() {
    super();
    // The gesture exists only from ngAfterViewInit on, hence the optional call for a page
    // destroyed earlier.
    inject(DestroyRef).onDestroy(() => this.swipe?.destroy());
  }

  /**
   * The slider is a required view query, which throws when read before the view exists, so the
   * gesture can't be set up in the constructor.
   */
  ngAfterViewInit(): void {
    this.swipe = this.gestures.create({
      el: this.slider().nativeElement,
      gestureName: 'onboard-slides',
      direction: 'x',
      // Moving the finger left gives a negative deltaX and goes forward: -60 on slide 0 asks for
      // slide 1, +60 on slide 1 asks for slide 0. A drag of 39 px either way does nothing.
      onEnd: ({ deltaX }) => {
        if (deltaX <= -SWIPE_DISTANCE_PX) {
          this.slideTo(this.activeIndex() + 1);
        } else if (deltaX >= SWIPE_DISTANCE_PX) {
          this.slideTo(this.activeIndex() - 1);
        }
      },
    });
    // A gesture made by create does not react until it is enabled.
    this.swipe.enable();
  }

  handleSlideChanged(activeIndex: number): void {
    this.currentIndex.set(activeIndex);
    this.scrollToTop();
  }

  scrollToTop(): void {
    void this.content().scrollToTop();
  }

  getStarted(): void {
    this.store.dispatch(setFirstRun(true));
  }

  private slideTo(index: number): void {
    // A swipe back on slide 0 asks for -1 and a swipe forward on slide 2 asks for 3; both stop
    // here, so activeIndex stays a valid index and the content does not scroll.
    if (index < 0 || index >= this.slides.length || index === this.activeIndex()) {
      return;
    }
    this.activeIndex.set(index);
    this.handleSlideChanged(index);
  }
}
