/*
 * Checks the exported update settings and the options both clients were built with against literal
 * values, so that a changed colour or flag shows up here.
 */
import { it, expect } from 'vitest'
import profile from './env'
import { isTest, UPDATE_PROJECTID, UPDATE_API_URL, UPDATE_MAINCOLOR, updateClient, secondUpdateClient } from './update'

it('both update clients carry the build\'s project, server and colour, forced; only logging and the custom prompt differ', () => {
  // unit tests build with the test profile, so the test project is chosen
  expect(isTest).toBe(profile.test === true)
  expect(isTest).toBe(true)
  expect(UPDATE_PROJECTID).toMatch(/^[0-9a-f]{32}$/)
  expect(UPDATE_MAINCOLOR).toBe('ffe202')
  const shared = { projectId: UPDATE_PROJECTID, apiUrl: UPDATE_API_URL, mainColor: 'ffe202', logo: '', enabled: true, forceUpdate: true, logAsString: false }
  // toEqual fails on an extra defined key, so customPrompt may appear only in the second client's
  // options.
  expect(updateClient.options).toEqual({ ...shared, log: true })
  expect(secondUpdateClient.options).toEqual({ ...shared, log: false, customPrompt: true })
})
