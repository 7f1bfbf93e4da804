/*
 * Sends save replies through decodeJson, EditProfileModel.fromJson and toJson and pins what comes
 * out. One full reply covers the mapping, one that holds just a status covers the defaults, and a
 * few malformed ones must make the read throw. Parts of the output are compared as encoded text,
 * because one string shows key order and explicit nulls together.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { EditProfileModel } from '@/app/user/EditProfileModel';

const read = (text: string) => EditProfileModel.fromJson(decodeJson(text) as JsonMap);

describe('EditProfileModel', () => {
  it('reads a save reply and writes all eleven keys in writer order', () => {
    const reply = read(
      '{"success":1,"message":"Profile updated","available_hubs":["501"],"dashboard":[{"title":"Events","notification_count":2}],' +
        '"dashboard_tabs":{"homepage":[]},"is_pending_approval":false,"not_accepted_agreement_ids":["61"],' +
        '"membership_enabled":true,"memberships_subscribed":false,"available_memberships":3,' +
        '"not_accepted_agreements":[{"id":"61","agreement_type":"community","accepted":false}]}',
    );
    expect(reply.dashboard?.[0]?.title).toBe('Events');
    // The input has its keys in another order, with success first, so this list shows that the
    // writer sets the order. toEqual on an array is order-sensitive.
    expect(Object.keys(reply.toJson())).toEqual([
      'available_hubs',
      'dashboard',
      'not_accepted_agreements',
      'dashboard_tabs',
      'is_pending_approval',
      'success',
      'message',
      'not_accepted_agreement_ids',
      'memberships_subscribed',
      'membership_enabled',
      'available_memberships',
    ]);
    // The reply gives only homepage, yet tabbar comes back as an explicit null, while the empty
    // homepage list stays a list.
    expect(reply.toJson().dashboard_tabs).toEqual({ tabbar: null, homepage: [] });
    expect(encodeJson(reply.toJson().not_accepted_agreements)).toBe(
      '[{"id":"61","title":null,"created_at":null,"type":null,"url":null,"accepted":false,"agreement_type":"community"}]',
    );
  });

  it('has empty agreement lists and unset membership flags when the reply lacks them', () => {
    const reply = read('{"success":1}');
    expect(reply.not_accepted_agreements).toEqual([]);
    expect(reply.not_accepted_agreement_ids).toEqual([]);
    expect(reply.membership_enabled).toBeUndefined();
    // Of the list fields, just the two agreement lists default to []; available_hubs and dashboard
    // come out as null.
    expect(encodeJson(reply.toJson())).toBe(
      '{"available_hubs":null,"dashboard":null,"not_accepted_agreements":[],"dashboard_tabs":null,' +
        '"is_pending_approval":null,"success":1,"message":null,"not_accepted_agreement_ids":[],' +
        '"memberships_subscribed":null,"membership_enabled":null,"available_memberships":null}',
    );
  });

  it.each([
    ['"success": 1.0', '{"success":1.0}'],
    ['an agreement that is a text', '{"not_accepted_agreements":["61"]}'],
    ['ids that are no list', '{"not_accepted_agreement_ids":"61"}'],
  ])('fails the read for %s', (_label, text) => {
    // No error class is named, so a throw from decodeJson would pass as well as one from fromJson.
    expect(() => read(text)).toThrow();
  });
});
