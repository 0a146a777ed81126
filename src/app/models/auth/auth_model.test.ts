/*
 * Checks the sign-in record against a sample answer: the round trip to JSON, the handling of
 * absent members, the rejections and the role text. The cases bend one part of the sample and
 * decode it through AuthModel.fromJson, which also decodes the nested user and photo.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth_model';
import { sampleAuthJson } from './sample_auth';

/**
 * The override is spread last, so it replaces the sample user's member of that name and leaves the
 * others alone.
 */
const withUser = (user: Record<string, unknown>) =>
  sampleAuthJson({ auth_user: { ...(sampleAuthJson().auth_user as object), ...user } });

describe('AuthModel', () => {
  it('round-trips in key order, keeping any-value members as read', () => {
    const json = sampleAuthJson();
    const back = AuthModel.fromJson(json).toJson();
    // Comparing strings rather than objects makes key order count; toEqual would accept reordered
    // members.
    expect(JSON.stringify(back)).toBe(JSON.stringify(json));
    expect(Object.keys(back.auth_user as object).at(-1)).toBe('profileMedia');
  });

  it('accepts null or missing optional members, which read back as absent', () => {
    const json = sampleAuthJson({ is_primary: null, school_code: null });
    delete json.school_guid;
    const m = AuthModel.fromJson(json);
    expect(m.isPrimary).toBeUndefined();
    expect(m.schoolCode).toBeUndefined();
    expect(m.schoolGuid).toBeUndefined();
    // An absent member is written back as null, not dropped, even when its key was missing from
    // the input.
    expect(m.toJson().school_guid).toBeNull();
  });

  it.each([
    ['a wrong-typed record member', sampleAuthJson({ expires_in: 1.5 }), 'expires_in'],
    ['no "auth_user"', sampleAuthJson({ auth_user: null }), 'auth_user'],
    ['"email" null', withUser({ email: null }), 'email'],
    ['"role" as text', withUser({ role: '1' }), 'role'],
    ['no "profileMedia"', withUser({ profileMedia: undefined }), 'profileMedia'],
    ['a numeric-string id in the photo', withUser({ profileMedia: { id: '1' } }), 'id'],
  ])('fails on %s', (_c, json, key) => {
    // toThrow with a string looks for it inside the message, so the failure must name the member;
    // for the photo that is the inner "id", not "profileMedia".
    expect(() => AuthModel.fromJson(json)).toThrow(key);
  });

  it.each([
    [6, '6'],
    [1, '1'],
    [0, '0'],
    [2, '2'],
  ])('gives the role %s as the text %s', (role, code) => {
    expect(AuthModel.fromJson(withUser({ role })).authUser?.roleCode).toBe(code);
  });
});
