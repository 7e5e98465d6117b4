// The last level: a crumbling bridge, an orb, a teleporter, an enemy, blocks on two floors, platforms over spikes and the barrier before the exit.
export const lvl100 = `
level Lvl_100
tilemap y=0 opacity=1
grid
################################
#..............................#
#..............................#
#..............................#
#..............................#
#############...################
#..............................#
#..............................#
#..............................#
#..............................#
#...############################
#..............................#
#..............................#
#..............................#
#######..................#######
#..............................#
#..............................#
################################
pieces
Jorvo 20 36 MovingRight=1
Exit 232 96
spike 56 32
spike 120 72
spike 56 128
spike 64 128
spike 72 128
spike 80 128
spike 88 128
spike 96 128
spike 104 128
spike 112 128
spike 120 128
spike 128 128
spike 136 128
spike 144 128
spike 152 128
spike 160 128
spike 168 128
spike 176 128
spike 184 128
spike 192 128
JVblock 84 36
Green_orb 160 32
moving_lava 196 36
Teleporter 228 36
ghost 104 40
ghost 112 40
ghost 120 40
JVblock 68 76
Enemy 164 76 MovingRight=0
Teleporter2 204 76
Barrier 216 88
Barrier 216 96
Green_orb 24 104
Barrier 216 104
Moving_platform 72 112
Moving_platform 80 112
Moving_platform 112 112 Sine.phase=2
Moving_platform 120 112 Sine.phase=2
Moving_platform 152 112
Moving_platform 160 112
`;
