/*
 * Checks how the two base classes hold RxJS subscriptions and when they cancel them. The service
 * tests drive a test store through sign-in and sign-out by dispatching a token and then null, and
 * watch `closed` on subscriptions handed to the service. The page test uses a component fixture
 * instead, since there the end of life is the component's destruction.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { NEVER, of, Subject, Subscription } from 'rxjs';
import { BaseService } from '../services/base.service';
import { setUserStage, setUserToken } from '../state/user.actions';
import { BasePage } from './base.page';
import { provideTestStore } from '../testing/test-store';

@Injectable()
class TestService extends BaseService {}

@Component({ selector: 'app-test-page', template: '' })
class TestPage extends BasePage {}

const token = { access_token: 'a', token_type: 'Bearer', expires_in: 60 };

describe('BaseService', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTestStore(), TestService],
    });
    store = TestBed.inject(Store);
  });

  it('created while signed in keeps its subscriptions until the first sign-out', () => {
    // The token is in the store before the service is constructed, so the service begins in the
    // signed-in state and the very first null token has to cancel.
    store.dispatch(setUserToken(token));
    const service = TestBed.inject(TestService);
    const sub = service.addSubscription(NEVER.subscribe());
    // A user change that leaves the token in place must not count as a sign-out.
    store.dispatch(setUserStage('VERIFIED'));
    expect(sub.closed).toBe(false);
    store.dispatch(setUserToken(null));
    expect(sub.closed).toBe(true);
  });

  it('created while signed out keeps them until the sign-out after the next sign-in', () => {
    const service = TestBed.inject(TestService);
    // Added while there is no token yet: the signed-out state the service starts in must not
    // cancel it, only the change from a token back to null.
    const sub = service.addSubscription(NEVER.subscribe());
    store.dispatch(setUserToken(token));
    expect(sub.closed).toBe(false);
    store.dispatch(setUserToken(null));
    expect(sub.closed).toBe(true);
  });

  it('cancelPreviousRequestFirst cancels an open earlier request, and sign-out leaves it alone', () => {
    const service = TestBed.inject(TestService);
    // A Subject that never emits or completes keeps its subscription open, like a request still
    // waiting for its answer.
    const first = new Subject<void>().subscribe();
    const second = new Subject<void>().subscribe();
    service.cancelPreviousRequestFirst('getWateringNow', first);
    service.cancelPreviousRequestFirst('getWateringNow', second);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);

    // A full sign-in and sign-out cycle: a subscription tracked only under its key is outside the
    // list that sign-out cancels, so the second one stays open.
    store.dispatch(setUserToken(token));
    store.dispatch(setUserToken(null));
    expect(second.closed).toBe(false);
  });

  it('cancelPreviousRequestFirst with the earlier request ended cancels nothing', () => {
    const service = TestBed.inject(TestService);
    // `of(1)` completes synchronously, so this subscription is already closed before the service
    // receives it.
    const ended = of(1).subscribe();
    const spy = vi.spyOn(ended, 'unsubscribe');
    service.cancelPreviousRequestFirst('k', ended);
    const next = NEVER.subscribe();
    service.cancelPreviousRequestFirst('k', next);
    expect(spy).not.toHaveBeenCalled();
    // The key moves on to the new subscription even though nothing had to be cancelled.
    expect(service.prevSubs.get('k')).toBe(next);
  });

  it('drops the subscriptions that have ended when it takes another', () => {
    const service = TestBed.inject(TestService);
    // Already ended when added; adding the open one afterwards is what prunes it from the list.
    const ended = service.addSubscription(of(1).subscribe());
    const open = service.addSubscription(NEVER.subscribe());
    expect(ended.closed).toBe(true);
    expect(service.subscriptions).toEqual([open]);
  });

  it('removeSubscription cancels a subscription that is not in the list', () => {
    const service = TestBed.inject(TestService);
    const sub = NEVER.subscribe();
    service.removeSubscription(sub);
    expect(sub.closed).toBe(true);
    expect(service.subscriptions).toEqual([]);
  });
});

describe('BasePage', () => {
  it('cancels its subscriptions when destroyed, also after its own unsubscribeAll', () => {
    // Has to come before the component is created, because the base constructor logs and that
    // first call is inspected below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TestPage);
    const page = fixture.componentInstance;
    expect(vi.mocked(console.log).mock.calls[0][0]).toMatch(/^get constructor: _?TestPage$/);
    const a = page.addSubscription(NEVER.subscribe());
    page.unsubscribeAll();
    expect(a.closed).toBe(true);
    const b: Subscription = page.addSubscription(NEVER.subscribe());
    page.removeSubscription(b);
    // `unsubscribeAll` closes `a` but leaves it in the list, while `removeSubscription` takes `b`
    // out.
    expect(page.subscriptions).toEqual([a]);
    const c = page.addSubscription(NEVER.subscribe());
    // Destroying runs `unsubscribeAll` again over the closed `a` and the open `c`.
    expect(() => fixture.destroy()).not.toThrow();
    expect(c.closed).toBe(true);
    vi.restoreAllMocks();
  });
});
